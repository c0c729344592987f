// The daily check-in: the seven-day row, its reward texts, the button text, the rules text
// and the readers of the summary and of a check-in's reply. Plain TypeScript, no Vue.
import { isRecord, num, text, textOf } from '@/utils/values'
import type { RouteUrl } from '@/utils/router'
import { checkIn as checkInPath, checkInHistory as checkInHistoryPath } from '@/api/member'
import { endpoint } from '@/utils/endpoint'

import { PRODUCT_ROUTE } from '@/utils/product/route'

export { PRODUCT_ROUTE }

export const DAY_TEXTS = ['1天', '2天', '3天', '4天', '5天', '6天', '7天'] as const

export interface CheckInDay {
  day: string
  /** The reward as the backend sent it ("0" until the summary arrives). */
  rewardPoints: unknown
}

/** A points-exchange item of the strip. */
export interface ExchangeItem {
  id: string
  picture: string
  marketing_point: string
  price: string
}

/** A picked item of the goods grid. */
export interface ChoiceItem {
  id: string
  name: string
  picture: string
  price: string
}

export interface CheckInSummary {
  days: CheckInDay[]
  /** The rewards of day 1 to 7 as numbers, where every one is a number; else null. */
  rule: number[] | null
  isChecked: boolean
  checkInDays: number
  choiceList: ChoiceItem[]
  /** undefined when the summary has no list at all (the strip shows its own samples). */
  exchangeList: ExchangeItem[] | undefined
}

export function initialDays(): CheckInDay[] {
  return DAY_TEXTS.map((day) => ({ day, rewardPoints: '0' }))
}

/** "+" and the reward for a non-empty text or a number other than 0; else nothing. */
export function rewardText(value: unknown): string {
  if (typeof value === 'string') return value === '' ? '' : `+${value}`
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return `+${value}`
  return ''
}

/** Day n (1 to 7) of the row is done when n is not above the consecutive days. */
export function isDayDone(n: number, checkInDays: number): boolean {
  return n <= checkInDays
}

export function buttonText(isChecked: boolean, checkInDays: number): string {
  return isChecked ? `已连续签到${checkInDays}天` : '签到'
}

/** Signed in today: any value but 0 (a missing value or "0" is not signed). */
export function isSignedToday(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return num(value, 1) !== 0
}

export function readExchangeItems(value: unknown): ExchangeItem[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((r) => ({
    id: textOf(r.id),
    picture: text(r.picture),
    marketing_point: textOf(r.marketing_point),
    price: textOf(r.price),
  }))
}

export function readChoiceItems(value: unknown): ChoiceItem[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((r) => ({
    id: textOf(r.id),
    name: textOf(r.name),
    picture: text(r.picture),
    price: textOf(r.price),
  }))
}

/** The summary's `data`; anything missing reads as the defaults of a fresh page. */
export function readSummary(data: unknown): CheckInSummary {
  const d = isRecord(data) ? data : {}
  const rule = Array.isArray(d.sign_rule) ? d.sign_rule : []
  const days = DAY_TEXTS.map((day, i) => ({ day, rewardPoints: rule[i] }))
  const numbers = rule.length >= 7 && rule.slice(0, 7).every((v) => num(v, NaN) >= 0) ? rule.slice(0, 7).map((v) => num(v)) : null
  return {
    days,
    rule: numbers,
    isChecked: isSignedToday(d.today_sign),
    checkInDays: Math.max(0, Math.floor(num(d.day_num))),
    choiceList: readChoiceItems(d.select_goods),
    exchangeList: Array.isArray(d.exchange_list) ? readExchangeItems(d.exchange_list) : undefined,
  }
}

export interface CheckInResult {
  givePoint: string
  dayNum: number
}

export function readCheckInResult(data: unknown): CheckInResult {
  const d = isRecord(data) ? data : {}
  return { givePoint: text(d.give_point, '0'), dayNum: Math.max(0, Math.floor(num(d.day_num))) }
}

/** The rules' second line as written for the default rewards (20 a day, 100 on day 7). */
export const DEFAULT_RULE_LINE = '2）用户连续成功签到1日/2日/3日/4日/5日/6日即可获得20个积分，连续签到7日获得100积分。'

/**
 * The rules' reward line from the seven rewards: runs of days with the same reward share a
 * clause ("1日/2日/3日"). Without a usable rule the line as written for the default rewards.
 */
export function ruleLine(rule: number[] | null): string {
  if (!rule || rule.length < 7) return DEFAULT_RULE_LINE
  const runs: Array<{ days: number[]; points: number }> = []
  rule.slice(0, 7).forEach((points, i) => {
    const last = runs[runs.length - 1]
    if (last && last.points === points) last.days.push(i + 1)
    else runs.push({ days: [i + 1], points })
  })
  const clauses = runs.map((run, i) => {
    const days = run.days.map((d) => `${d}日`).join('/')
    return i === 0 ? `用户连续成功签到${days}即可获得${run.points}个积分` : `连续签到${days}获得${run.points}积分`
  })
  return `2）${clauses.join('，')}。`
}

export const RULE_LINES_BEFORE = ['一、参与对象：岚舟生活注册用户', '二、玩法介绍：', '1）用户每天（00:00:00~23:59:59）登录岚舟生活App。进入签到活动页面进行签到，签到成功即可获得积分。'] as const

export function productRoute(id: string): RouteUrl {
  return `${PRODUCT_ROUTE}?id=${encodeURIComponent(id)}`
}

// The endpoints of the check-in page: a call to one answers its reply read.
export const checkInHistory = endpoint(checkInHistoryPath, readSummary)
export const checkIn = endpoint(checkInPath, readCheckInResult)
