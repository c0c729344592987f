/*
 * Runs the real paging functions against scripted answers and mounts ListFallback on the pager
 * they leave behind, so the component is tested on states that paging really produces. The helper
 * shown does the loading first and the mounting last; its text is what the cases compare.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'
import { createPagedList, fullPageRule, loadMore, reload, type LoadOptions } from '@/utils/list-paging'
import ListFallback from './ListFallback.vue'

/**
 * Stands in for the globally registered vek-empty and prints its info, so the empty line can be
 * read as text.
 */
const VekEmpty = defineComponent({ props: { info: { type: String, default: '' } }, setup: (p) => () => h('p', { class: 'empty' }, p.info) })

function options(answers: Array<unknown[] | string>): LoadOptions<unknown> {
  return {
    fetch: () => {
      // Each request uses up one answer: a text rejects with that text, an array resolves as the
      // rows of a page.
      const next = answers.shift()
      return typeof next === 'string' ? Promise.reject(next) : Promise.resolve(next)
    },
    read: (reply) => (Array.isArray(reply) ? reply : []),
    endRule: fullPageRule(2),
  }
}

async function shown(answers: Array<unknown[] | string>, more = false) {
  const pager = createPagedList<unknown>()
  const opts = options(answers)
  await reload(pager, opts)
  if (more) await loadMore(pager, opts)
  const wrapper = mountWith(ListFallback, { props: { pager, emptyText: '暂无记录' }, global: { stubs: { 'vek-empty': VekEmpty } } })
  return { wrapper, text: wrapper.text() }
}

describe('ListFallback', () => {
  // The second case has a blank text of two spaces, which must count as no text and bring up the
  // standard sentence.
  it.each([
    ['a failed first page shows its text and 重新加载', ['网络异常'], false, '网络异常 重新加载'],
    ['a failure without a text says so plainly', ['  '], false, '加载失败，请稍后重试 重新加载'],
    ['an empty answer is the empty line, not a failure', [[]], false, '暂无记录'],
    ['a later page that fails keeps the rows: nothing is drawn', [[1, 2], '网络异常'], true, ''],
  ])('%s', async (_name, answers, more, text) => {
    expect((await shown(answers as Array<unknown[] | string>, more)).text).toBe(text)
  })

  it('重新加载 asks the page to load again', async () => {
    const { wrapper } = await shown(['网络异常'])
    await wrapper.get('.load-failed__reload').trigger('click')
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })
})
