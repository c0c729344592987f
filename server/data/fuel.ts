// Seeded data of the fuel platform stand-in: stations around a few big cities (brands, grades
// with three prices and their guns, hours), the places the address search finds in every city,
// and the members' fuel orders. Positions are gcj02 "lng,lat" as the platform sends them.
import type { CityRecord } from './life.ts'

export interface FuelBrand {
  gasBrandType: number
  gasBrandName: string
}

export const FUEL_BRANDS: FuelBrand[] = [
  { gasBrandType: 1, gasBrandName: '中国石化' },
  { gasBrandType: 2, gasBrandName: '中国石油' },
  { gasBrandType: 3, gasBrandName: '壳牌' },
  { gasBrandType: 4, gasBrandName: '道达尔' },
  { gasBrandType: 5, gasBrandName: '其他品牌' },
]

export interface FuelGrade {
  /**
   * 0 and negative numbers are real grades here (0# and -10# diesel), so compare the value and
   * never test it for truthiness.
   */
  oilNo: number
  oilName: string
  /** 1 petrol, 2 diesel, 3 natural gas */
  oilType: 1 | 2 | 3
  /** the official price in the seeded cities */
  official: number
}

/**
 * Order matters: stationOils keeps it when filtering, and seedFuelOrders relies on 92# and 95#
 * being the first two grades of a station.
 */
export const FUEL_GRADES: FuelGrade[] = [
  { oilNo: 92, oilName: '92#', oilType: 1, official: 7.35 },
  { oilNo: 95, oilName: '95#', oilType: 1, official: 7.82 },
  { oilNo: 98, oilName: '98#', oilType: 1, official: 8.8 },
  { oilNo: 0, oilName: '0#', oilType: 2, official: 7.01 },
  { oilNo: -10, oilName: '-10#', oilType: 2, official: 7.43 },
  { oilNo: 100, oilName: 'CNG', oilType: 3, official: 4.2 },
]

export const GRADE_GROUP_NAMES: Record<number, string> = { 1: '汽油', 2: '柴油', 3: '天然气' }

export interface StationOil {
  oilNo: number
  oilName: string
  oilType: number
  /**
   * The three prices are strings with two decimals. In the seeded stations priceYfq is the lowest,
   * priceGun lies above it, and priceOfficial is equal to priceGun or a few cents higher.
   */
  priceYfq: string
  priceGun: string
  priceOfficial: string
  gunNos: Array<{ gunNo: number }>
}

export interface FuelStation {
  gasId: string
  gasName: string
  gasAddress: string
  gasLogoSmall: string
  gasLogoBig: string
  gasAddressLongitude: number
  gasAddressLatitude: number
  businessHours: string
  gasBrandType: number
  city: string
  province: string
  county: string
  oils: StationOil[]
}

export interface FuelPlace {
  address: string
  adname: string
  cityname: string
  /**
   * Longitude comes first, then latitude, joined by a comma without a space.
   */
  location: string
  name: string
  pname: string
}

export interface FuelOrder {
  member_id: number
  orderId: string
  gasName: string
  province: string
  city: string
  county: string
  /**
   * Holds the grade's display name, such as 92#, unlike the numeric oilNo of a station's oils.
   */
  oilNo: string
  gunNo: number
  litre: string
  priceGun: string
  amountGun: string
  amountDiscounts: string
  amountPay: string
  orderTime: string
  /** 1 paid, 5 refunded */
  orderStatus: number
  orderStatusName: string
  /**
   * Set only on orders that are not refunded and were placed at a station of brand type 2;
   * otherwise the key is absent.
   */
  qrCode4PetroChina?: string
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** A point `km` away from a centre in the direction `deg` (0 north, 90 east). */
function offset(lng: number, lat: number, km: number, deg: number): [number, number] {
  // Treats the earth as flat around the centre, which is close enough for a few kilometres. A
  // degree of latitude is taken as 111.32 km; a degree of longitude shrinks with the cosine of the
  // latitude, hence the extra divisor. At latitude 31.23, going 0.6 km in direction 40 adds about
  // 0.0041 degrees to each coordinate.
  const rad = (deg * Math.PI) / 180
  const dLat = (km * Math.cos(rad)) / 111.32
  const dLng = (km * Math.sin(rad)) / (111.32 * Math.cos((lat * Math.PI) / 180))
  return [Math.round((lng + dLng) * 1e6) / 1e6, Math.round((lat + dLat) * 1e6) / 1e6]
}

/**
 * The label is Chinese text and is percent-encoded for the URL; the folder is inserted as it is.
 */
const logo = (label: string, folder: string) => `/cdn/fuel/${folder}/${encodeURIComponent(label)}.png`

interface CitySeed {
  title: string
  province: string
  centre: [number, number]
  /** [station name, district, street, km from the centre, direction, brand type] */
  stations: Array<[string, string, string, number, number, number]>
}

/**
 * The position of a station in this list, counted across all cities, decides its id, grades,
 * prices, guns and hours. Inserting or moving an entry therefore changes every station after it,
 * and the seeded orders too; append at the end to keep the others stable.
 */
const CITY_SEEDS: CitySeed[] = [
  {
    title: '上海市', province: '上海市', centre: [121.473, 31.23],
    stations: [
      ['人民广场加油站', '黄浦区', '西藏中路268号', 0.6, 40, 1],
      ['南京西路加油站', '静安区', '南京西路1515号', 1.2, 300, 2],
      ['外滩能源站', '黄浦区', '中山东二路88号', 1.9, 110, 3],
      ['淮海中路加油站', '黄浦区', '淮海中路999号', 2.4, 220, 1],
      ['徐家汇加油站', '徐汇区', '漕溪北路398号', 5.2, 230, 2],
      ['陆家嘴能源站', '浦东新区', '世纪大道100号', 3.6, 90, 4],
      ['中山公园加油站', '长宁区', '长宁路1018号', 5.8, 280, 1],
      ['虹口足球场加油站', '虹口区', '东江湾路444号', 6.1, 10, 5],
      ['五角场加油站', '杨浦区', '淞沪路77号', 8.4, 35, 2],
      ['世博园能源站', '浦东新区', '国展路1099号', 6.9, 150, 3],
      ['龙华加油站', '徐汇区', '龙华中路600号', 7.6, 200, 1],
      ['真如加油站', '普陀区', '铜川路1688号', 8.9, 305, 5],
      ['张江加油站', '浦东新区', '张江路665号', 14.2, 100, 2],
      ['虹桥枢纽加油站', '闵行区', '申虹路9号', 16.5, 260, 1],
    ],
  },
  {
    title: '北京市', province: '北京市', centre: [116.407, 39.904],
    stations: [
      ['王府井加油站', '东城区', '王府井大街255号', 0.9, 60, 1],
      ['西单加油站', '西城区', '西单北大街120号', 2.1, 270, 2],
      ['国贸能源站', '朝阳区', '建国门外大街1号', 4.8, 95, 3],
      ['中关村加油站', '海淀区', '中关村大街27号', 11.3, 320, 2],
    ],
  },
  {
    title: '杭州市', province: '浙江省', centre: [120.155, 30.274],
    stations: [
      ['西湖加油站', '西湖区', '北山街32号', 1.1, 250, 1],
      ['武林广场加油站', '拱墅区', '体育场路500号', 1.6, 10, 2],
      ['钱江新城能源站', '上城区', '富春路701号', 4.3, 120, 4],
    ],
  },
  {
    title: '广州市', province: '广东省', centre: [113.264, 23.129],
    stations: [
      ['天河加油站', '天河区', '天河路208号', 2.2, 80, 1],
      ['北京路加油站', '越秀区', '北京路328号', 0.8, 190, 2],
    ],
  },
]

// Which grades a station offers, and how many guns each: varied by the station's index.
function stationOils(index: number): StationOil[] {
  // 92# and 95# are sold everywhere, the rest by index. Station 0 gets both of them plus 98#, 0#
  // and -10#; station 2 gets 92#, 95#, 0# and CNG.
  const offered = FUEL_GRADES.filter((g) => {
    if (g.oilNo === 92 || g.oilNo === 95) return true
    if (g.oilNo === 98) return index % 3 !== 2
    if (g.oilNo === 0) return index % 2 === 0
    if (g.oilNo === -10) return index % 4 === 0
    // Any grade not named above ends up here, so a new entry in FUEL_GRADES would be sold by
    // station 2 alone until it gets a rule of its own.
    return index === 2
  })
  return offered.map((g, k) => {
    // Here k is the position among the offered grades, not in FUEL_GRADES. For station 0 and 95#
    // (k = 1) the gun price is 7.82 - 0.02 = 7.80, the discount 0.37 and priceYfq 7.43, with three
    // guns numbered 5, 6 and 7.
    const gun = Math.round((g.official - 0.02 * ((index + k) % 4)) * 100) / 100
    // Runs from 0.30 to 0.72 yuan a litre, so priceYfq stays below the gun price.
    const discount = 0.3 + 0.07 * ((index * 3 + k) % 7)
    const guns = 2 + ((index + k) % 3)
    const first = 1 + ((index * 2 + k * 4) % 9)
    return {
      oilNo: g.oilNo,
      oilName: g.oilName,
      oilType: g.oilType,
      priceYfq: money(gun - discount),
      priceGun: money(gun),
      priceOfficial: money(g.official),
      gunNos: Array.from({ length: guns }, (_, i) => ({ gunNo: first + i })),
    }
  })
}

export function seedFuelStations(): FuelStation[] {
  const stations: FuelStation[] = []
  // Not reset between cities, which keeps the ids unique: Shanghai takes LZ10001 to LZ10014 and
  // Beijing goes on from LZ10015.
  let index = 0
  for (const city of CITY_SEEDS) {
    for (const [name, county, street, km, deg, brand] of city.stations) {
      const [lng, lat] = offset(city.centre[0], city.centre[1], km, deg)
      const brandName = FUEL_BRANDS.find((b) => b.gasBrandType === brand)?.gasBrandName ?? ''
      // The catch-all brand 5 has no name worth showing, so its stations keep their bare name;
      // others get the brand in front, as in 中国石化人民广场加油站.
      const label = brand === 5 ? name : `${brandName}${name}`
      // The small logo is shared by a brand, while the big one belongs to the single station.
      // Every fifth station, starting with index 3, closes at night.
      stations.push({
        gasId: `LZ${String(10001 + index)}`,
        gasName: label,
        gasAddress: `${city.title}${county}${street}`,
        gasLogoSmall: logo(brandName, 'logo'),
        gasLogoBig: logo(name, 'header'),
        gasAddressLongitude: lng,
        gasAddressLatitude: lat,
        businessHours: index % 5 === 3 ? '06:00-23:00' : '00:00-24:00',
        gasBrandType: brand,
        city: city.title,
        province: city.province,
        county,
        oils: stationOils(index),
      })
      index += 1
    }
  }
  return stations
}

export const STATION_NOTICES = [
  '油价随市场实时变动，请以油站当日挂牌价为准',
  '请到站确认油号、枪号后再付款',
  '已付款未加油的订单，请在48小时内申请退款',
]

// Places of the address search: named spots in Shanghai, and a few common ones in every city.
const SHANGHAI_PLACES: Array<[string, string, string, number, number]> = [
  ['人民广场', '黄浦区', '人民大道120号', 0.3, 200],
  ['南京东路步行街', '黄浦区', '南京东路300号', 0.9, 70],
  ['外滩', '黄浦区', '中山东一路', 1.6, 95],
  ['豫园', '黄浦区', '福佑路168号', 1.7, 150],
  ['新天地', '黄浦区', '太仓路181弄', 1.5, 210],
  ['静安寺', '静安区', '南京西路1686号', 3.4, 285],
  ['上海火车站', '静安区', '秣陵路303号', 3.1, 340],
  ['陆家嘴中心绿地', '浦东新区', '陆家嘴环路', 2.6, 80],
  ['东方明珠广播电视塔', '浦东新区', '世纪大道1号', 2.5, 88],
  ['世纪公园', '浦东新区', '锦绣路1001号', 8.7, 105],
  ['徐家汇广场', '徐汇区', '虹桥路1号', 5.4, 228],
  ['上海体育场', '徐汇区', '天钥桥路666号', 6.2, 215],
  ['中山公园', '长宁区', '长宁路780号', 5.9, 282],
  ['虹桥火车站', '闵行区', '申贵路1500号', 16.9, 262],
  ['五角场广场', '杨浦区', '邯郸路600号', 8.6, 33],
  ['复兴公园', '黄浦区', '雁荡路105号', 1.9, 195],
  ['大宁音乐广场', '静安区', '共和新路1878号', 6.8, 350],
  ['龙华广场', '徐汇区', '龙华路2577号', 7.9, 202],
  ['长风公园', '普陀区', '大渡河路189号', 8.1, 295],
  ['世博文化公园', '浦东新区', '滨江大道', 6.5, 160],
  ['张江科学广场', '浦东新区', '张江路', 14.0, 100],
  ['北外滩滨江绿地', '虹口区', '东大名路', 2.3, 60],
  ['鲁迅公园', '虹口区', '四川北路2288号', 4.6, 5],
  ['七宝古镇', '闵行区', '青年路', 15.8, 245],
  ['淮海中路广场', '黄浦区', '淮海中路283号', 1.1, 230],
]

const COMMON_PLACES: Array<[string, string, number, number]> = [
  ['火车站', '站前路1号', 3.2, 330],
  ['人民广场', '人民路1号', 0.4, 180],
  ['市政府', '市府大道1号', 1.3, 20],
  ['中心医院', '解放路88号', 1.8, 120],
  ['体育中心', '体育路2号', 4.1, 250],
  ['汽车客运站', '迎宾大道66号', 5.5, 60],
  ['万达广场', '建设路168号', 2.7, 210],
  ['滨江公园', '滨江路9号', 3.6, 95],
]

function placeAt(city: Pick<CityRecord, 'title' | 'province' | 'lng' | 'lat'>, name: string, adname: string, street: string, km: number, deg: number): FuelPlace {
  // Measured from the centre in the given city record, not from the one in CITY_SEEDS.
  const [lng, lat] = offset(city.lng, city.lat, km, deg)
  return { address: street, adname, cityname: city.title, location: `${lng},${lat}`, name, pname: city.province }
}

/** The places of a city (the named ones of Shanghai, the common ones elsewhere), nearest the centre first. */
export function placesOf(city: Pick<CityRecord, 'title' | 'province' | 'lng' | 'lat'>): FuelPlace[] {
  // These rows carry a district, which is also put before the street in the address. Elsewhere the
  // city title stands in for the district and the address is the street alone.
  if (city.title === '上海市') return SHANGHAI_PLACES.map(([name, adname, street, km, deg]) => placeAt(city, name, adname, `${adname}${street}`, km, deg))
  // Drops one administrative suffix from the end, so 杭州市 gives 杭州火车站; a title without such a
  // suffix is used whole.
  const short = city.title.replace(/(市|地区|自治州|盟)$/, '')
  return COMMON_PLACES.map(([name, street, km, deg]) => placeAt(city, `${short}${name}`, city.title, street, km, deg))
}

export function seedFuelOrders(): FuelOrder[] {
  // Station data involves no randomness, so this fresh list matches the one seedFuel returns, and
  // the orders fit its stations.
  const stations = seedFuelStations().filter((s) => s.city === '上海市')
  const orders: FuelOrder[] = []
  for (let i = 0; i < 24; i++) {
    const s = stations[i % stations.length]
    // Alternates between 92# and 95#, the two grades that every station has.
    const oil = s.oils[i % 2]
    const litre = 20 + ((i * 7) % 23) + (i % 3) * 0.5
    const gun = Number(oil.priceGun)
    // Works from the rounded price strings, so the amounts agree with the prices shown. The first
    // order is 20 litres of 92# at 7.35 with priceYfq 7.05: 147.00 at the gun, 6.00 off, 141.00 to
    // pay.
    const amountGun = litre * gun
    const discounts = litre * (gun - Number(oil.priceYfq))
    const refunded = i % 6 === 4
    // Each order falls on an earlier day than the one before, from the 28th down to the 3rd. The
    // formula reaches day 0 at i = 26, so the loop can't grow beyond 26 orders without changing
    // it.
    const day = 28 - Math.floor(i * 1.1)
    const hh = String(7 + ((i * 5) % 14)).padStart(2, '0')
    const mm = String((i * 13) % 60).padStart(2, '0')
    // The number in the id falls as i rises, so newer orders have higher ids: the first is
    // TY202600120888. Station fields are copied in, so an order keeps its values if the station
    // changes later.
    orders.push({
      member_id: 1,
      orderId: `TY2026${String(120000 + (24 - i) * 37).padStart(8, '0')}`,
      gasName: s.gasName,
      province: s.province,
      city: s.city,
      county: s.county,
      oilNo: oil.oilName,
      gunNo: oil.gunNos[0].gunNo,
      litre: litre.toFixed(2),
      priceGun: oil.priceGun,
      amountGun: money(amountGun),
      amountDiscounts: money(discounts),
      amountPay: money(amountGun - discounts),
      // the platform writes the date straight before the clock time
      orderTime: `2026-12-${String(day).padStart(2, '0')}${hh}:${mm}:00`,
      orderStatus: refunded ? 5 : 1,
      orderStatusName: refunded ? '已退款' : '已支付',
      ...(s.gasBrandType === 2 && !refunded ? { qrCode4PetroChina: `PETROCHINA-${s.gasId}-${i + 1}` } : {}),
    })
  }
  // member 2 has one order, which member 1 never sees
  orders.push({
    member_id: 2, orderId: 'TY202600999999', gasName: stations[0].gasName, province: '上海市', city: '上海市', county: '黄浦区',
    oilNo: '92#', gunNo: 3, litre: '30.00', priceGun: '7.33', amountGun: '219.90', amountDiscounts: '12.00', amountPay: '207.90',
    orderTime: '2026-12-2008:00:00', orderStatus: 1, orderStatusName: '已支付',
  })
  // Member 1's orders run from newest to oldest, but member 2's, dated the 20th, comes last, so
  // the list as a whole is not sorted by date.
  return orders
}

/**
 * Each call builds new arrays and empty maps, so calling it again gives a clean start with no
 * codes or pay sessions carried over.
 */
export function seedFuel() {
  return {
    stations: seedFuelStations(),
    orders: seedFuelOrders(),
    /** one-time authorisation codes of the platform: code -> holder and expiry (ms) */
    authCodes: new Map<string, { member_id: number; expires: number }>(),
    /** pay sessions of the stand-in pay page, opened with a code */
    paySessions: new Map<string, { member_id: number; gasId: string; gunNo: string; expires: number }>(),
  }
}
