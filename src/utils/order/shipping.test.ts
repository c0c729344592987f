/*
 * Checks that parcel tracking data in two event shapes is read into one, and that gaps in it
 * become empty values instead of errors.
 */
import { describe, expect, it } from 'vitest'
import { readShipping, traceEvent } from './shipping'

describe('trace events', () => {
  // When both shapes are present, datetime and remark win, as in the third row.
  it.each([
    [{ datetime: '2026-12-30 10:00', remark: '已揽收' }, { time: '2026-12-30 10:00', value: '已揽收' }],
    [{ AcceptTime: '2026/12/30 10:00:00', AcceptStation: '到达杭州' }, { time: '2026/12/30 10:00:00', value: '到达杭州' }],
    [{ datetime: 'a', remark: 'b', AcceptTime: 'c', AcceptStation: 'd' }, { time: 'a', value: 'b' }],
    [null, { time: '', value: '' }],
  ])('%j', (raw, event) => expect(traceEvent(raw)).toEqual(event))

  // Events arrive oldest first, so 1, 2, 3 must come out as 3, 2, 1. The second parcel lacks its
  // number, trace and product.
  it('turns each parcel newest first and survives missing parts', () => {
    const d = readShipping({
      count: 2,
      data: [
        { express_no: 'SF1', shipping_type: 1, trace: [{ remark: '1', datetime: 't1' }, { remark: '2', datetime: 't2' }, { remark: '3', datetime: 't3' }] },
        { shipping_type: 2 },
      ],
    })
    expect(d.count).toBe(2)
    expect(d.data[0].trace.map((e) => e.value)).toEqual(['3', '2', '1'])
    expect(d.data[1]).toMatchObject({ express_no: '', trace: [], order_product: {} })
    expect(readShipping(null)).toEqual({ count: 0, data: [] })
  })
})
