// The about detail with a scripted client: a known key shows its text, a key the app does not
// know is never asked for and shows the empty state instead of a blank page.
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test-utils/mount'
import page from './detail.vue'

function open(query: Record<string, string>, reply: () => Promise<unknown>) {
  const get = vi.fn(reply)
  return openPage(page, query, {
    members: { $http: { get } },
    mount: {
      global: {
        stubs: {
          vekParser: { props: ['html'], template: '<div class="parser">{{ html }}</div>' },
          vekEmpty: { props: ['info'], template: '<div class="empty">{{ info }}</div>' },
        },
      },
    },
  }).then((w) => Object.assign(w, { get }))
}

describe('about detail', () => {
  it('a known key shows the text the backend holds for it', async () => {
    const w = await open({ field: 'protocol_privacy', title: '隐私协议' }, async () => ({ code: 200, data: { protocol_privacy: '<p>条款</p>' } }))
    expect(w.get).toHaveBeenCalledWith('/v1/common/config/index.json', { field: 'protocol_privacy' })
    expect(w.find('.parser').text()).toBe('<p>条款</p>')
  })

  it.each([
    ['an unknown key', { field: 'password', title: '说明' }, '暂无说明'],
    ['no key and no title', {}, '暂无内容'],
  ])('%s asks nothing and shows the empty state', async (_name, query, info) => {
    const w = await open(query, async () => ({ code: 200, data: {} }))
    expect(w.get).not.toHaveBeenCalled()
    expect(w.find('.empty').text()).toBe(info)
  })

  it('a failed or empty answer shows the empty state with the title', async () => {
    const w = await open({ field: 'protocol_register', title: '注册协议' }, () => Promise.reject('网络异常，请稍后重试'))
    expect(w.find('.empty').text()).toBe('暂无注册协议')
  })
})
