// The rules of the delivery addresses: the mobile pattern, the form's checks and body, the
// list's end rule, and the region picker's wheel positions and texts.
import { fullPageRule } from '../list-paging'

/** An optional +86 or 0086, then 1, a digit from 3 to 9 and nine more digits. */
export const MOBILE_PATTERN = /^(?:\+86|0086)?1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

export interface AddressForm {
  id?: number | string
  realname: string
  mobile: string
  address_details: string
  is_default: number | string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
  address_name?: string
  [key: string]: unknown
}

export function emptyAddress(): AddressForm {
  return { realname: '', mobile: '', address_details: '', is_default: 0, province_id: '', city_id: '', area_id: '' }
}

/** True when the flag equals 1, as a number or text. */
export function isDefaultFlag(value: unknown): boolean {
  return Number(value) === 1 && String(value).trim() !== ''
}

/** The first refusal of the form, or '' when it may be sent. */
export function addressFormError(form: Pick<AddressForm, 'realname' | 'mobile'>): string {
  if (!form.realname) return '请填写收货人姓名'
  if (!isMobile(form.mobile)) return '请输入正确的手机号码'
  return ''
}

/** The body of a create or update. */
export function addressFormBody(form: AddressForm, isDefault: boolean) {
  return {
    realname: form.realname,
    mobile: form.mobile,
    address_details: form.address_details,
    is_default: isDefault ? 1 : 0,
    province_id: form.province_id ?? '',
    city_id: form.city_id ?? '',
    area_id: form.area_id ?? '',
  }
}

export const ADDRESS_PAGE_SIZE = 10

/** The address list's end rule: "more" after a full page, "nomore" after a shorter one. */
export const addressEndRule = fullPageRule(ADDRESS_PAGE_SIZE)

export interface RegionEntry {
  id: number | string
  title: string
}

/** The wheel position of the entry whose id equals `id` as integers; 0 when none does. */
export function regionIndex(list: RegionEntry[], id: unknown): number {
  const wanted = Number.parseInt(String(id ?? ''), 10)
  if (Number.isNaN(wanted)) return 0
  const at = list.findIndex((r) => Number.parseInt(String(r.id), 10) === wanted)
  return at < 0 ? 0 : at
}

/** The titles of the entries the wheels stand on, joined by ", ". */
export function regionText(columns: RegionEntry[][], indexes: number[]): string {
  return columns
    .map((list, i) => list[indexes[i] ?? 0]?.title ?? '')
    .filter((t) => t !== '')
    .join(', ')
}

/** True when the record came with a district (an address being edited). */
export function hasRegion(form: { area_id?: unknown }): boolean {
  const v = form.area_id
  return v !== undefined && v !== null && String(v).trim() !== '' && String(v) !== '0'
}
