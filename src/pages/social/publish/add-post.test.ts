// The publish page against a scripted client: pictures held up to nine, uploads one after
// another, the body sent, the page replaced, and a refusal that keeps what was written.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const picker = vi.hoisted(() => ({ next: [] as string[][], last: 0 }))
vi.mock('@/utils/picture-upload', async (original) => ({
  ...(await original<typeof import('@/utils/picture-upload')>()),
  pickPictures: vi.fn(async (count: number) => {
    picker.last = count
    return picker.next.shift() ?? null
  }),
  dropPictures: vi.fn(),
}))

import { openPage } from '@/test-utils/mount'
import { deferred, type Deferred } from '@/test-utils/deferred'
import { addPost } from '@/api/dynamic'
import { uploadImage } from '@/api/member'
import { answer, fakeHelper, fakeHttp } from '@/utils/social/fixtures'
import AddPost from './add-post.vue'



async function open(query: Record<string, string> = {}, routes: Record<string, (p?: Record<string, unknown>) => Promise<unknown>> = {}) {
  const client = fakeHttp({ [addPost]: answer({ id: 1 }), ...routes })
  const helper = fakeHelper()
  const router = { push: vi.fn(), back: vi.fn(), redirectTo: vi.fn(), pushForResult: vi.fn(async () => undefined as unknown), finish: vi.fn() }
  const wrapper = await openPage(AddPost, query, {
    mount: { global: { mocks: { $http: client.http, $mHelper: helper, $mRouter: router }, stubs: { vekLoading: true } } },
  })
  return { wrapper, client, helper, router, vm: wrapper.vm as any }
}

const paths = (from: number, n: number) => Array.from({ length: n }, (_, i) => `blob:p${from + i}`)

beforeEach(() => {
  vi.useFakeTimers()
  picker.next = []
})
afterEach(() => vi.useRealTimers())

describe('publishing a post', () => {
  it('holds nine pictures at most and makes room when one is deleted', async () => {
    const { vm } = await open()
    picker.next = [paths(1, 6), paths(7, 6)]
    await vm.choosePictures()
    await vm.choosePictures()
    expect(vm.pictures).toEqual(paths(1, 9))
    await vm.choosePictures()
    expect(picker.last).toBe(3)
    vm.removePicture('blob:p2')
    picker.next = [paths(20, 2)]
    await vm.choosePictures()
    expect(vm.pictures).toHaveLength(9)
    expect(vm.pictures[8]).toBe('blob:p20')
  })

  it('uploads one picture after the other, then sends the trimmed text, and opens the topic\'s feed', async () => {
    const held: Deferred<unknown>[] = []
    const { wrapper, client, helper, router, vm } = await open({ topic_id: '205', topic_title: '晨跑 打卡&' }, {
      [`UPLOAD ${uploadImage}`]: () => {
        const d = deferred<unknown>()
        held.push(d)
        return d.promise
      },
    })
    expect(wrapper.find('.add-post__chip-title').text()).toBe('晨跑 打卡&')
    expect(wrapper.find('.add-post__chip-remove').exists()).toBe(false)
    picker.next = [paths(1, 3)]
    await vm.choosePictures()
    await wrapper.find('textarea').setValue('  周末一起跑  ')
    await wrapper.find('.add-post__send').trigger('click')
    expect(wrapper.find('.add-post__send').attributes('disabled')).toBeDefined()
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      expect(held).toHaveLength(i + 1)
      held[i].resolve({ code: 200, message: 'OK', data: { url: `/attachment/images/u${i}.png` } })
    }
    await flushPromises()
    expect(client.of(uploadImage).map((c) => c.body)).toEqual(paths(1, 3).map((filePath) => ({ filePath, name: 'file' })))
    expect(client.of(addPost)[0].body).toEqual({ content: '周末一起跑', image: ['/attachment/images/u0.png', '/attachment/images/u1.png', '/attachment/images/u2.png'], topic_id: 205 })
    expect(router.redirectTo).toHaveBeenCalledWith({ route: '/pages/social/topic/feeds-list', query: { id: '205' } })
    vi.runAllTimers()
    expect(helper.toast).toHaveBeenCalledWith('发布成功')
    expect(vm.content).toBe('')
  })

  it('sends no pictures as null and no topic as 0, then opens my posts; blanks send nothing', async () => {
    const { wrapper, client, router } = await open({ topic_id: '205' })
    expect(wrapper.find('.add-post__chips').exists()).toBe(false)
    await wrapper.find('textarea').setValue('   ')
    expect(wrapper.find('.add-post__send').attributes('disabled')).toBeUndefined()
    await wrapper.find('.add-post__send').trigger('click')
    await flushPromises()
    expect(client.calls).toEqual([])
    await wrapper.find('textarea').setValue('只有文字')
    await wrapper.find('.add-post__send').trigger('click')
    await flushPromises()
    expect(client.of(addPost)[0].body).toEqual({ content: '只有文字', image: null, topic_id: 0 })
    expect(router.redirectTo).toHaveBeenCalledWith({ route: '/pages/social/my/my-feeds' })
  })

  it('keeps the text, the pictures and the topic when the backend refuses, and uploads nothing twice', async () => {
    let refuse = true
    const { wrapper, client, helper, router, vm } = await open({}, {
      [`UPLOAD ${uploadImage}`]: answer({ url: '/attachment/images/a.png' }),
      [addPost]: () => (refuse ? answer(null, 422, '话题不存在')() : answer({ id: 9 })()),
    })
    picker.next = [paths(1, 1)]
    await vm.choosePictures()
    await wrapper.find('textarea').setValue('文字')
    await wrapper.find('.add-post__send').trigger('click')
    await flushPromises()
    expect(helper.toast).toHaveBeenCalledWith('话题不存在')
    expect([vm.content, vm.pictures, vm.busy]).toEqual(['文字', ['blob:p1'], false])
    expect(router.redirectTo).not.toHaveBeenCalled()
    refuse = false
    await wrapper.find('.add-post__send').trigger('click')
    await flushPromises()
    expect(client.of(uploadImage)).toHaveLength(1)
    expect(client.of(addPost)).toHaveLength(2)
    expect(router.redirectTo).toHaveBeenCalled()
  })

  it('sends no post after a failed upload', async () => {
    const { wrapper, client, helper, vm } = await open({}, { [`UPLOAD ${uploadImage}`]: () => Promise.reject('网络异常') })
    picker.next = [paths(1, 2)]
    await vm.choosePictures()
    await wrapper.find('textarea').setValue('文字')
    await wrapper.find('.add-post__send').trigger('click')
    await flushPromises()
    expect(client.of(uploadImage)).toHaveLength(1)
    expect(client.of(addPost)).toHaveLength(0)
    expect(helper.toast).toHaveBeenCalledWith('发布失败')
  })

  it('takes the topic the picker hands back, replacing a fixed one that stays unremovable', async () => {
    const { wrapper, router, vm } = await open({ topic_id: '205', topic_title: '晨跑打卡' })
    router.pushForResult.mockResolvedValueOnce({ id: '207', title: '周末去哪儿' })
    await vm.chooseTopic()
    expect(router.pushForResult).toHaveBeenCalledWith({ route: '/pages/social/topic/search-topic' })
    await flushPromises()
    expect(wrapper.find('.add-post__chip-title').text()).toBe('周末去哪儿')
    expect(wrapper.find('.add-post__chip-remove').exists()).toBe(false)
    await vm.chooseTopic() // closed without a choice
    expect(vm.topicId).toBe('207')
  })
})
