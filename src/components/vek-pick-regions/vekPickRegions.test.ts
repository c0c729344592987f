/*
 * Drives the province, city and district picker against a fake HTTP client. The popup and wheels
 * are stubbed, so the tests call the component's own onChange and onConfirm and read its columns,
 * indexes and texts. Each level is requested with the id chosen in the level above, which is why
 * promises are flushed after every turn before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import vekPickRegions from './vekPickRegions.vue'

/**
 * Children by parent id; the empty key holds the provinces, which are asked for without a pid.
 */
const regions: Record<string, Array<{ id: number; title: string }>> = {
  '': [
    { id: 110000, title: '北京市' },
    { id: 330000, title: '浙江省' },
  ],
  110000: [{ id: 110100, title: '北京市' }],
  330000: [
    { id: 330100, title: '杭州市' },
    { id: 330200, title: '宁波市' },
  ],
  110100: [{ id: 110101, title: '东城区' }],
  330100: [
    { id: 330102, title: '上城区' },
    { id: 330106, title: '西湖区' },
  ],
  330200: [{ id: 330203, title: '海曙区' }],
}

/** A client whose answers wait until released, so a test can answer out of order. */
function client(hold: string[] = []) {
  const waiting: Array<{ pid: string; release: () => void }> = []
  const get = vi.fn((_url: string, query: { pid?: number | string }) => {
    const pid = String(query?.pid ?? '')
    const reply = { code: 200, message: 'OK', data: regions[pid] ?? [] }
    // Only the ids in hold are kept waiting, everything else answers at once. A held reply is
    // already built and is delivered when the test calls its release.
    if (!hold.includes(pid)) return Promise.resolve(reply)
    return new Promise((resolve) => waiting.push({ pid, release: () => resolve(reply) }))
  })
  return { get, waiting }
}

function mountPicker(addressData: Record<string, unknown>, http = client()) {
  const w = mountWith(vekPickRegions, { props: { addressData }, global: { stubs: { 'van-popup': true, 'van-picker': true, 'van-icon': true } } }, { $http: http })
  return { w, http }
}

const vm = (w: ReturnType<typeof mountPicker>['w']) => w.vm as unknown as {
  columns: Array<Array<{ id: number }>>
  indexes: number[]
  pendingText: string
  shownText: string
  onChange(e: { columnIndex: number; selectedValues: number[] }): void
  onConfirm(): void
}

describe('vekPickRegions', () => {
  it('an edited address opens on its province, city and district, shown joined by ", "', async () => {
    const { w, http } = mountPicker({ province_id: '330000', city_id: 330100, area_id: '330106' })
    await flushPromises()
    // The province and city ids are sent as numbers even though the address holds the province as
    // text, and each request follows the one for its parent.
    expect(http.get.mock.calls.map((c) => c[1])).toEqual([{}, { pid: 330000 }, { pid: 330100 }])
    // Places within the columns: 浙江省 is second, 杭州市 first and 西湖区 second.
    expect(vm(w).indexes).toEqual([1, 0, 1])
    expect(w.text()).toContain('浙江省, 杭州市, 西湖区')
  })

  it('a new address starts on the first entries and keeps the placeholder until confirmed', async () => {
    const record: Record<string, unknown> = { province_id: '', city_id: '', area_id: '' }
    const { w } = mountPicker(record)
    await flushPromises()
    expect(vm(w).pendingText).toBe('北京市, 北京市, 东城区')
    expect(w.text()).toContain('请选择地址')
    // Loading the lists and preselecting entries must not write into the host's record.
    expect(record).toMatchObject({ province_id: '', area_id: '' })
  })

  it('turning a province chains its cities and districts; confirming hands the three ids over', async () => {
    const record: Record<string, unknown> = {}
    const { w } = mountPicker(record)
    await flushPromises()
    // The wheels still report the old Beijing city and district next to the new province. Only the
    // turned column counts; the lower two restart at their first entries, giving indexes 1, 0, 0.
    vm(w).onChange({ columnIndex: 0, selectedValues: [330000, 110100, 110101] })
    await flushPromises()
    expect(vm(w).columns[2].map((r) => r.id)).toEqual([330102, 330106])
    expect(vm(w).indexes).toEqual([1, 0, 0])
    // 330102 is a district of 杭州市 and does not exist under 宁波市, so the choice moves to 330203, the
    // first one there.
    vm(w).onChange({ columnIndex: 1, selectedValues: [330000, 330200, 330102] })
    await flushPromises()
    expect(vm(w).pendingText).toBe('浙江省, 宁波市, 海曙区')
    // not confirmed yet: the record keeps what it had
    expect(record.area_id).toBeUndefined()
    vm(w).onConfirm()
    await flushPromises()
    expect(w.emitted('getRegions')?.[0]?.[0]).toMatchObject({ province_id: 330000, city_id: 330200, area_id: 330203 })
    expect(vm(w).shownText).toBe('浙江省, 宁波市, 海曙区')
  })

  it('a district list answered after a newer turn is ignored', async () => {
    const http = client(['330100'])
    const { w } = mountPicker({}, http)
    await flushPromises()
    vm(w).onChange({ columnIndex: 0, selectedValues: [330000, 110100, 110101] })
    await flushPromises()
    // the districts of 杭州市 are still on their way when the member turns to 宁波市
    vm(w).onChange({ columnIndex: 1, selectedValues: [330000, 330200, 0] })
    await flushPromises()
    // The older reply now arrives last. If it were accepted, the third column would show 330102
    // and 330106 under 宁波市.
    http.waiting.forEach((x) => x.release())
    await flushPromises()
    expect(vm(w).columns[2].map((r) => r.id)).toEqual([330203])
    expect(vm(w).pendingText).toBe('浙江省, 宁波市, 海曙区')
  })
})
