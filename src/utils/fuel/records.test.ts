/*
 * Feeds the fuel readers whole, partial and mistyped replies and pins the empty value each falls
 * back to. The cases keep "absent" (null) apart from "present but empty" (0 or an empty list), a
 * difference the station reply carries on to its caller. Each reader is called directly on a
 * literal, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { locationFromPosition, readLocationRecord, readOilPriceList, readOrderReply, readStationReply } from './records'

describe('fuel replies', () => {
  it('a station reply: rows that are not records are left out; a missing block or count reads as absent', () => {
    const r = readStationReply({ data: { gasStations: { gasInfoList: [{ gasId: 'A', distance: 1.2 }, null, 'x'], totalCount: 0 }, oilBrand: [{ gasBrandName: '壳牌', gasBrandType: 3 }], oilTypes: [{ name: '汽油', data: { '92#': 92 } }] } })
    expect(r.stations.map((s) => [s.gasId, s.distance])).toEqual([['A', '1.2']])
    // A count of 0 is a real answer and must not turn into null.
    expect(r.totalCount).toBe(0)
    // The gasStations block exists but holds no notices, hence an empty list; without the block,
    // notices is null.
    expect(r.notices).toEqual([])
    expect(r.brands).toEqual([{ gasBrandName: '壳牌', gasBrandType: '3' }])
    // A grade's value keeps its type, so 92 stays a number, while the brand type 3 above becomes
    // text.
    expect(r.gradeGroups).toEqual([{ name: '汽油', grades: [{ label: '92#', value: 92 }] }])
    expect(readStationReply({ data: null })).toEqual({ stations: [], totalCount: null, notices: null, brands: null, gradeGroups: null })
    expect(readStationReply({ data: { gasStations: { gasInfoList: 'x' } } }).totalCount).toBeNull()
  })

  it('an order reply without totals shows "0.00" for both', () => {
    expect(readOrderReply({ data: { orders: [{ orderId: 'T1' }] } })).toMatchObject({ totalAmountPay: '0.00', totalLitre: '0.00', orders: [{ orderId: 'T1', qrCode4PetroChina: '' }] })
    // An empty total counts as missing and becomes "0.00"; "12.50" passes through unchanged.
    expect(readOrderReply({ data: { orders: null, aboutOrder: { TotalAmountPay: '', TotalLitre: '12.50' } } })).toEqual({ orders: [], totalAmountPay: '0.00', totalLitre: '12.50' })
  })

  it('the grades of the first station record, with their guns', () => {
    // The second gun has no gunNo, reads as empty text and is dropped.
    expect(readOilPriceList({ data: [{ oilPriceList: [{ oilNo: 92, oilType: 1, gunNos: [{ gunNo: 3 }, {}] }] }] })[0]).toMatchObject({ oilNo: '92', oilType: '1', gunNos: ['3'] })
    expect(readOilPriceList({ data: {} })).toEqual([])
  })

  it('address records need a position; a located position becomes one', () => {
    expect(readLocationRecord({ name: '外滩', location: '121.49,31.24' })).toMatchObject({ name: '外滩', address: '' })
    expect(readLocationRecord({ name: '外滩', location: 'x,y' })).toBeNull()
    expect(readLocationRecord('外滩')).toBeNull()
    expect(locationFromPosition({ longitude: 121.478, latitude: 31.2285, address: { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路300号', poiName: '南京东路步行街' } })).toEqual({
      address: '南京东路300号', adname: '黄浦区', cityname: '上海市', location: '121.478,31.2285', name: '南京东路步行街', pname: '上海市',
    })
    expect(locationFromPosition({ longitude: 121.478, latitude: 31.2285 })?.cityname).toBe('')
    // Missing coordinates give null, not a record at "0,0".
    expect(locationFromPosition({})).toBeNull()
  })
})
