// Readers of the fuel platform's replies, as the fuel pages use them. None of them throws:
// missing or mistyped fields read as empty, and rows that are not records are left out.
import { isRecord, text, textOf } from '@/utils/values'

/** A fuel address: the street, district, city, "lng,lat" (gcj02), the place's name, the province. */
export interface LocationRecord {
  address: string
  adname: string
  cityname: string
  location: string
  name: string
  pname: string
}

/** A station of the fuel platform, as the list gets it (fields the fuel pages read). */
export interface GasStation {
  gasId: string
  gasName: string
  gasAddress: string
  gasLogoSmall: string
  gasLogoBig: string
  distance: string
  price: string
  priceGun: string
  priceOfficial: string
  gasAddressLongitude: string
  gasAddressLatitude: string
  businessHours: string
  oilNo: string
  /** the list's notice lines, added when the station is handed to its page */
  gasStationNotice?: string[]
  /** the member's located position ("lng,lat"), handed over with the station */
  currentLocation?: string
}

export interface FuelBrand {
  gasBrandName: string
  gasBrandType: string
}

export interface GradeCell {
  label: string
  value: number | string
}

export interface GradeGroup {
  name: string
  grades: GradeCell[]
}

export interface OilPriceEntry {
  oilNo: string
  oilName: string
  oilType: string
  priceYfq: string
  priceGun: string
  priceOfficial: string
  gunNos: string[]
}

export interface FuelOrder {
  orderId: string
  gasName: string
  province: string
  city: string
  county: string
  oilNo: string
  gunNo: string
  litre: string
  priceGun: string
  amountGun: string
  amountDiscounts: string
  amountPay: string
  orderTime: string
  orderStatusName: string
  qrCode4PetroChina: string
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => textOf(v)).filter(Boolean) : [])

/** A `LocationRecord` from anything (a stored entry, a search row); null without a name or a position. */
export function readLocationRecord(value: unknown): LocationRecord | null {
  if (!isRecord(value)) return null
  const location = textOf(value.location)
  if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location)) return null
  return {
    address: textOf(value.address),
    adname: textOf(value.adname),
    cityname: textOf(value.cityname),
    location,
    name: textOf(value.name),
    pname: textOf(value.pname),
  }
}

/** The record of a located position with its address (from the location service). */
export function locationFromPosition(position: unknown): LocationRecord | null {
  if (!isRecord(position)) return null
  const lng = Number(position.longitude)
  const lat = Number(position.latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || position.longitude === undefined || position.latitude === undefined) return null
  const a = isRecord(position.address) ? position.address : {}
  return {
    address: textOf(a.street),
    adname: textOf(a.district),
    cityname: textOf(a.city),
    location: `${lng},${lat}`,
    name: textOf(a.poiName),
    pname: textOf(a.province),
  }
}

/** The latitude and longitude texts of a record's "lng,lat". */
export function latLngOf(record: LocationRecord | null | undefined): { lat: string; lng: string } | null {
  const [lng, lat] = (record?.location ?? '').split(',')
  return lng && lat ? { lat, lng } : null
}

export function readGasStation(row: Record<string, unknown>): GasStation {
  return {
    gasId: textOf(row.gasId),
    gasName: textOf(row.gasName),
    gasAddress: textOf(row.gasAddress),
    gasLogoSmall: textOf(row.gasLogoSmall),
    gasLogoBig: textOf(row.gasLogoBig),
    distance: textOf(row.distance),
    price: textOf(row.price),
    priceGun: textOf(row.priceGun),
    priceOfficial: textOf(row.priceOfficial),
    gasAddressLongitude: textOf(row.gasAddressLongitude),
    gasAddressLatitude: textOf(row.gasAddressLatitude),
    businessHours: textOf(row.businessHours),
    oilNo: textOf(row.oilNo),
    ...(Array.isArray(row.gasStationNotice) ? { gasStationNotice: texts(row.gasStationNotice) } : {}),
    ...(typeof row.currentLocation === 'string' ? { currentLocation: row.currentLocation } : {}),
  }
}

export interface StationReply {
  stations: GasStation[]
  /** the platform's count of all stations; null when the reply has none */
  totalCount: number | null
  /** null when the reply has no `gasStations` */
  notices: string[] | null
  brands: FuelBrand[] | null
  gradeGroups: GradeGroup[] | null
}

/** The `data` of a station-list reply. */
export function readStationReply(reply: unknown): StationReply {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const block = isRecord(data.gasStations) ? data.gasStations : null
  const total = block ? block.totalCount : undefined
  const count = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN
  return {
    stations: records(block?.gasInfoList).map(readGasStation),
    totalCount: Number.isFinite(count) ? count : null,
    notices: block ? texts(block.gasStationNotice) : null,
    brands: Array.isArray(data.oilBrand)
      ? records(data.oilBrand).map((b) => ({ gasBrandName: textOf(b.gasBrandName), gasBrandType: textOf(b.gasBrandType) })).filter((b) => b.gasBrandType !== '')
      : null,
    gradeGroups: Array.isArray(data.oilTypes) || isRecord(data.oilTypes) ? readGradeGroups(data.oilTypes) : null,
  }
}

/** The grade groups of the list: each {name, data: {label: number}}, as a list or a map of groups. */
export function readGradeGroups(value: unknown): GradeGroup[] {
  const groups = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  return groups.filter(isRecord).map((g) => ({
    name: textOf(g.name),
    grades: isRecord(g.data)
      ? Object.entries(g.data)
          .filter(([, v]) => typeof v === 'number' || (typeof v === 'string' && v !== ''))
          .map(([label, v]) => ({ label, value: v as number | string }))
      : [],
  }))
}

export function readOilPriceList(reply: unknown): OilPriceEntry[] {
  const data = isRecord(reply) ? reply.data : undefined
  const first = Array.isArray(data) ? data.find(isRecord) : undefined
  return records(first?.oilPriceList).map((o) => ({
    oilNo: textOf(o.oilNo),
    oilName: textOf(o.oilName),
    oilType: textOf(o.oilType),
    priceYfq: textOf(o.priceYfq),
    priceGun: textOf(o.priceGun),
    priceOfficial: textOf(o.priceOfficial),
    gunNos: records(o.gunNos).map((g) => textOf(g.gunNo)).filter(Boolean),
  }))
}

export function readFuelOrder(row: Record<string, unknown>): FuelOrder {
  return {
    orderId: textOf(row.orderId),
    gasName: textOf(row.gasName),
    province: textOf(row.province),
    city: textOf(row.city),
    county: textOf(row.county),
    oilNo: textOf(row.oilNo),
    gunNo: textOf(row.gunNo),
    litre: textOf(row.litre),
    priceGun: textOf(row.priceGun),
    amountGun: textOf(row.amountGun),
    amountDiscounts: textOf(row.amountDiscounts),
    amountPay: textOf(row.amountPay),
    orderTime: textOf(row.orderTime),
    orderStatusName: textOf(row.orderStatusName),
    qrCode4PetroChina: textOf(row.qrCode4PetroChina),
  }
}

export interface OrderReply {
  orders: FuelOrder[]
  totalAmountPay: string
  totalLitre: string
}

/** The `data` of a fuel-order reply; each total "0.00" when missing or empty. */
export function readOrderReply(reply: unknown): OrderReply {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const about = isRecord(data.aboutOrder) ? data.aboutOrder : {}
  return {
    orders: records(data.orders).map(readFuelOrder),
    totalAmountPay: text(about.TotalAmountPay, '0.00'),
    totalLitre: text(about.TotalLitre, '0.00'),
  }
}
