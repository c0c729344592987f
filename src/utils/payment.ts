// The payment bridge `$mPayment`: asks the backend to create a payment for an
// order and hands it to WeChat Pay or Alipay through the platform, or to the
// payment provider's cashier when the backend says so ("yop").
import $mRouter, { type RouteUrl } from '@/utils/router'
import { http } from '@/utils/http'
import { payCreate, saveLog } from '@/api/basic'
import { toast } from '@/utils/helper/toast'
import { platformGroupFilter } from '@/utils/helper/device'
import { requestPayment } from '@/kit/payment'
import { getProvider } from '@/kit/share'
import { checkAppInstalled, launchApp, launchMiniProgram, openURL } from '@/kit/apps'
import { showAlert } from '@/kit/ui'
import { getCurrentPages } from '@/kit/page'

export const DEFAULT_SUCCESS_ROUTE: RouteUrl = '/pages/user/money/success'

/** The mini program of the provider's cashier (release version). */
export const CASHIER_MINI_PROGRAM_ID = 'gh_lanzhou_cashier'

/** Time given to a cashier hand-over before the result page is opened. */
export const CASHIER_REDIRECT_DELAY = 3000

type PayType = 1 | 2

interface PayCreateReply {
  type?: string
  config?: any
}

async function createPayment(orderGroup: string, data: string, payType: PayType): Promise<PayCreateReply> {
  const reply = await http.post(payCreate, { order_group: orderGroup, pay_type: payType, trade_type: 'app', data })
  const payload = reply?.data
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    // A refused create carries no payment to start.
    throw reply?.message || '支付信息获取失败'
  }
  return payload as PayCreateReply
}

function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error as { errMsg: unknown }).errMsg)
  return String(error)
}

function paid(successRoute: RouteUrl): void {
  toast('支付成功')
  $mRouter.redirectTo({ route: successRoute })
}

function topPage(): unknown {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.$vm ?? null
}

/** After a cashier hand-over: the result page replaces the paying page, if it is still on top. */
function redirectLater(successRoute: RouteUrl): void {
  const paying = topPage()
  setTimeout(() => {
    if (topPage() === paying) $mRouter.redirectTo({ route: successRoute })
  }, CASHIER_REDIRECT_DELAY)
}

/** The cashier inside the provider's WeChat mini program. */
async function wechatCashier(orderSn: unknown, successRoute: RouteUrl): Promise<void> {
  let providers: string[]
  try {
    providers = await getProvider('share')
  } catch (error) {
    console.log('获取分享服务列表失败：' + errorText(error))
    return
  }
  const hasWeixin = Array.isArray(providers) && providers.includes('weixin')
  const installed = checkAppInstalled(platformGroupFilter() === 'ios' ? 'weixin://' : 'com.tencent.mm')
  if (!hasWeixin || !installed) {
    await showAlert({ content: '无法打开小程序!' })
    return
  }
  try {
    await launchMiniProgram({
      id: CASHIER_MINI_PROGRAM_ID,
      path: '/pages/user/money/pay?order_id=' + encodeURIComponent(String(orderSn ?? '')),
      type: 0,
    })
  } catch {
    await showAlert({ content: '无法打开小程序!' })
    return
  }
  redirectLater(successRoute)
}

/** Pays with WeChat Pay; settles once the payment has been handed over. */
export async function weixinPay(orderGroup: string, data: string, successRoute = DEFAULT_SUCCESS_ROUTE): Promise<void> {
  const reply = await createPayment(orderGroup, data, 1)
  if (reply.type === 'yop') {
    await wechatCashier(reply.config?.order_sn, successRoute)
    return
  }
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(reply.config ?? {}) })
  } catch (error) {
    console.log('微信支付未完成：' + errorText(error))
    const record = error && typeof error === 'object' ? (error as Record<string, unknown>) : { errMsg: errorText(error) }
    http.get(saveLog, record).catch(() => undefined)
    toast('支付已取消')
    return
  }
  paid(successRoute)
}

/** Opens the provider's cashier link; false when nothing on the phone handles it. */
async function openCashierLink(link: unknown): Promise<boolean> {
  if (typeof link !== 'string' || !link) return false
  try {
    if (platformGroupFilter() === 'ios') {
      await launchApp({ action: link })
      return true
    }
    return Boolean(openURL(link))
  } catch {
    return false
  }
}

/** Pays with Alipay; settles once the payment has been handed over. */
export async function aliPay(orderGroup: string, data: string, successRoute = DEFAULT_SUCCESS_ROUTE): Promise<void> {
  const reply = await createPayment(orderGroup, data, 2)
  const orderInfo = reply.config?.config
  if (reply.type === 'yop') {
    if (!(await openCashierLink(orderInfo))) {
      await showAlert({ content: '未安装APP' })
      return
    }
    redirectLater(successRoute)
    return
  }
  try {
    await requestPayment({ provider: 'alipay', orderInfo: String(orderInfo ?? '') })
  } catch {
    toast('支付已取消')
    return
  }
  paid(successRoute)
}

/** This app never runs inside WeChat's own browser. */
export function isWechat(): boolean {
  return false
}

const $mPayment = { isWechat, weixinPay, aliPay }
export type Payment = typeof $mPayment
export default $mPayment
