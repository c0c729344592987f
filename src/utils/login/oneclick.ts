// The carrier one-click login of the login-type page: the carrier's full-screen
// page, the cloud step that gives the number, the backend login, and the login
// completion. Every failure after the carrier page ends in one toast.

export const ONE_CLICK_TAIL = '一键登录失败,请换用其他方式'
export const ONE_CLICK_FAILED = `获取手机号异常,${ONE_CLICK_TAIL}`

const MOBILE = /^1\d{10}$/

export interface CarrierAuth {
  openid: string
  access_token: string
}

export interface OneClickDeps {
  showLoading(): void
  hideLoading(): void
  /** the carrier's one-click page; rejects with {code, errMsg} when the platform reports failure */
  carrierLogin(): Promise<{ authResult: CarrierAuth }>
  closeCarrierPage(): void
  getMobile(auth: CarrierAuth): Promise<{ result?: { phoneNumber?: unknown } } | null | undefined>
  /** POST of the login body; resolves with every reply code */
  login(body: Record<string, string>): Promise<{ code?: number; message?: string; data?: unknown } | null | undefined>
  toast(text: string): void
  group(): string
  /** the login completion, one-click path */
  complete(result: unknown): Promise<void>
}

export type OneClickOutcome = 'loggedIn' | 'carrierFailed' | 'notStarted' | 'failed'

function isPlatformFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'number'
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error
  if (error && typeof error === 'object') {
    const e = error as { errMsg?: unknown; message?: unknown }
    if (typeof e.errMsg === 'string' && e.errMsg) return e.errMsg
    if (typeof e.message === 'string' && e.message) return e.message
  }
  return ONE_CLICK_FAILED
}

export async function runOneClickLogin(deps: OneClickDeps): Promise<OneClickOutcome> {
  deps.showLoading()
  let auth: CarrierAuth
  let loading = true
  const stopLoading = () => {
    if (loading) deps.hideLoading()
    loading = false
  }
  try {
    const call = deps.carrierLogin()
    // the carrier page is up and covers the screen: the loading indicator has done its job
    stopLoading()
    auth = (await call).authResult
  } catch (error) {
    stopLoading()
    deps.closeCarrierPage()
    if (isPlatformFailure(error)) return 'carrierFailed'
    // the platform could not even start its page
    deps.toast(errorText(error))
    return 'notStarted'
  }

  // From here on every failure shows the same toast; the carrier page stays open.
  try {
    if (!auth || typeof auth.access_token !== 'string' || typeof auth.openid !== 'string') throw new Error('no auth result')
    const cloud = await deps.getMobile(auth)
    const phone = cloud?.result?.phoneNumber
    if (typeof phone !== 'string' || !MOBILE.test(phone)) throw new Error('no number')
    const reply = await deps.login({ group: deps.group(), mobile: phone, access_token: auth.access_token, openid: auth.openid })
    const data = reply?.data as { access_token?: unknown } | undefined
    if (reply?.code !== 200 || !data || typeof data.access_token !== 'string' || !data.access_token) throw new Error('refused')
    await deps.complete(reply.data)
  } catch {
    deps.toast(ONE_CLICK_FAILED)
    return 'failed'
  }
  deps.closeCarrierPage()
  return 'loggedIn'
}

/** The carrier page's look and terms. */
export function carrierPageStyle(appLogo: string, hostUrl: string) {
  return {
    fullScreen: true,
    backgroundColor: '#ffffff',
    icon: { path: appLogo },
    authButton: {
      title: '本机号码一键登录',
      normalColor: '#05ABBE',
      highlightColor: '#2861c5',
      disabledColor: '#73aaf5',
      textColor: '#ffffff',
      borderRadius: '24px',
    },
    privacyTerms: {
      defaultCheckBoxState: false,
      textColor: '#BBBBBB',
      termsColor: '#5496E3',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [
        { url: `${hostUrl}/site/about?about_key=protocol_register`, title: '用户服务协议' },
        { url: `${hostUrl}/site/about?about_key=protocol_privacy`, title: '隐私政策' },
      ],
    },
  }
}
