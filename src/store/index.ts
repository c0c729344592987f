// The app's one central state: the login, counters, theme, network state and
// the hand-over fields. Persisted fields are read from storage at creation and
// written at once by the mutation that changes them.
import { createStore, type Store } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import environment from '@/config/index.config'
import settingConfig from '@/config/setting.config'
import constDataConfig from '@/config/constData.config'
import { num, text } from '@/utils/values'

export interface Member {
  id?: number | string
  mobile?: string
  nickname?: string
  head_portrait?: string
  pid?: number | string
  promo_code?: string
  /**
   * Further fields of the backend's record are kept and typed unknown, so code reading one must
   * check it first.
   */
  [field: string]: unknown
}

export interface LoginResult {
  access_token: string
  refresh_token: string
  member?: Member
}

export interface Theme {
  title: string
  name: string
  color: string
  tabList: string[]
}

/**
 * The fields networkState, isImPanel, isStuffService, oilStation, mallIndexPopup and couponData
 * start from fixed defaults, and no mutation here stores them, so they do not survive a restart.
 */
export interface RootState {
  accessToken: string
  /**
   * The value '' stands for no member after a start or a login without one, whereas logout sets
   * {}. Test for a login through hasLogin, because {} is truthy.
   */
  userInfo: Member | ''
  referrer: string
  openId: string
  networkState: string
  globalConfig: Record<string, unknown>
  refreshToken: string
  cartNum: number
  notifyNum: number
  imHistory: unknown[]
  imNoRead: number
  isImPanel: boolean
  isStuffService: boolean
  themeColor: Theme | ''
  locale: string
  location: string
  oilStation: Record<string, unknown> | null
  mallIndexPopup: number
  couponData: Record<string, unknown> | null
}


/**
 * Returns the value itself, not a copy, when it is a non-null object other than an array;
 * otherwise the fallback. Arrays need their own test because typeof [] is 'object'. The cast to T
 * checks no fields, so callers must still verify what they read from it.
 */
function record<T extends object>(value: unknown, fallback: T): T {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : fallback
}

/**
 * Only name and color are verified. A stored object with those two strings passes even if title or
 * tabList is absent.
 */
function isTheme(value: unknown): value is Theme {
  return !!value && typeof value === 'object' && typeof (value as Theme).name === 'string' && typeof (value as Theme).color === 'string'
}

/** Where the unread notice count comes from; start-up installs the notice service. */
let unreadCountSource: () => Promise<number> = () => Promise.resolve(0)

/**
 * The source is shared by all stores of this module, and the latest call wins. Until one is
 * installed, the count resolves to 0.
 */
export function setUnreadCountSource(source: () => Promise<number>): void {
  unreadCountSource = source
}

/** Build the state from what storage holds; missing keys take their defaults. */
export function initialState(): RootState {
  const user = getStorageSync('user')
  // The typeof test keeps a stored string from being read as a login; the member inside is checked
  // again before it becomes userInfo.
  const member = user && typeof user === 'object' ? (user as LoginResult).member : undefined
  // Held in a variable so that the isTheme check narrows the same value that is then placed in the
  // state.
  const storedTheme = getStorageSync('themeColor')
  return {
    accessToken: text(getStorageSync('accessToken')),
    userInfo: member && typeof member === 'object' ? member : '',
    referrer: text(getStorageSync('referrer')),
    // The built-in WeChat application id of the environment; read by nothing.
    openId: environment.weixinAppId,
    networkState: 'none',
    globalConfig: record(getStorageSync('globalConfig'), {}),
    refreshToken: text(getStorageSync('refreshToken')),
    cartNum: num(getStorageSync('cartNum')),
    notifyNum: num(getStorageSync('notifyNum')),
    imHistory: Array.isArray(getStorageSync('imHistory')) ? getStorageSync('imHistory') : [],
    imNoRead: num(getStorageSync('imNoRead')),
    isImPanel: false,
    isStuffService: false,
    themeColor: isTheme(storedTheme) ? storedTheme : '',
    locale: text(getStorageSync('locale'), 'zh'),
    location: text(getStorageSync('location')),
    oilStation: null,
    mallIndexPopup: 0,
    couponData: null,
  }
}

/** The theme of the settings: the row named by `styleType`, or the one named "vek". */
export function configuredTheme(): Theme | undefined {
  const list = ((constDataConfig as Record<string, unknown>).themeList ?? []) as Theme[]
  // The || also replaces an empty styleType with "vek". A non-empty name that matches no row does
  // not fall back: find then gives undefined.
  const name = settingConfig.styleType || 'vek'
  return list.find((t) => t.name === name)
}

/**
 * Vuex receives the function initialState, not its result, so each store gets its own state
 * object, read from storage as it stands at that moment.
 */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: initialState,
    getters: {
      // Only the access token decides; the member and the refresh token play no part.
      hasLogin: (state) => !!state.accessToken,
      userInfo: (state) => state.userInfo,
      cartNum: (state) => state.cartNum,
      // A chosen theme wins; '' means none was chosen and the settings decide.
      themeColor: (state) => (state.themeColor ? state.themeColor : configuredTheme()),
      locale: (state) => state.locale,
      globalConfig: (state) => state.globalConfig,
      networkStatus: (state) => state.networkState,
    },
    mutations: {
      login(state, provider: LoginResult) {
        // A provider that is not a plain record counts as {}, so the field reads below cannot
        // throw on null.
        const result = record<Partial<LoginResult>>(provider, {})
        state.accessToken = text(result.access_token)
        state.refreshToken = text(result.refresh_token)
        state.userInfo = result.member && typeof result.member === 'object' ? result.member : ''
        // The whole result goes under "user", where initialState later finds the member; the
        // tokens are read back from their own keys below. All four keys must be written together,
        // or a restart would rebuild a mixed login.
        setStorageSync('user', result)
        setStorageSync('accessToken', state.accessToken)
        setStorageSync('refreshToken', state.refreshToken)
        setStorageSync('userInfo', state.userInfo)
      },
      /** The member record the my page read: the store and storage "userInfo" stay in step. */
      setUserInfo(state, member: Member) {
        // Returning early keeps the known member when a reply carries no record, in the state as
        // well as in storage.
        if (!member || typeof member !== 'object' || Array.isArray(member)) return
        state.userInfo = member
        setStorageSync('userInfo', member)
      },
      // Removes the four keys that login writes, so the next initialState finds neither token nor
      // member. Keys are removed one by one because a full clear would also drop the cart count,
      // theme and locale.
      logout(state) {
        state.accessToken = ''
        state.refreshToken = ''
        state.userInfo = {}
        removeStorageSync('accessToken')
        removeStorageSync('refreshToken')
        removeStorageSync('userInfo')
        removeStorageSync('user')
      },
      setReferrer(state, referrer: string) {
        state.referrer = referrer
        setStorageSync('referrer', referrer)
      },
      setOpenId(state, openId: string) {
        state.openId = openId
        setStorageSync('openId', openId)
      },
      setNetworkState(state, networkState: string) {
        state.networkState = networkState
      },
      setCartNum(state, cartNum: number) {
        state.cartNum = num(cartNum)
        // Stores the converted number rather than the raw argument, so state and storage agree.
        setStorageSync('cartNum', state.cartNum)
      },
      setNotifyNum(state, notifyNum: number) {
        state.notifyNum = num(notifyNum)
        setStorageSync('notifyNum', state.notifyNum)
      },
      setGlobalConfig(state, globalConfig: Record<string, unknown>) {
        // The configuration is replaced as a whole, not merged with the previous one.
        state.globalConfig = globalConfig
        setStorageSync('globalConfig', globalConfig)
      },
      // Appends a message and saves the entire list again. Falsy messages such as '' are ignored.
      // The unread count rises only while the panel is closed: five messages give 5, opening the
      // panel resets it to 0, and a sixth message leaves it at 0.
      addImHistory(state, message: unknown) {
        if (!message) return
        state.imHistory.push(message)
        setStorageSync('imHistory', state.imHistory)
        if (!state.isImPanel) {
          state.imNoRead += 1
          setStorageSync('imNoRead', state.imNoRead)
        }
      },
      clearImHistory(state) {
        // A history without messages cannot have unread ones, so both values are reset and stored
        // together.
        state.imHistory = []
        state.imNoRead = 0
        setStorageSync('imHistory', state.imHistory)
        setStorageSync('imNoRead', 0)
      },
      addImNoRead(state, count: number) {
        // Converting first makes += an addition of numbers: 5 unread plus a count of 2 gives 7.
        state.imNoRead += num(count)
        setStorageSync('imNoRead', state.imNoRead)
      },
      setIsImPanel(state, flag: boolean) {
        state.isImPanel = !!flag
        // Opening the panel marks everything read; closing it leaves the count alone, and later
        // messages add to it.
        if (flag) {
          state.imNoRead = 0
          setStorageSync('imNoRead', 0)
        }
      },
      setIsStuffService(state, flag: boolean) {
        state.isStuffService = !!flag
      },
      setThemeColor(state, theme: Theme) {
        state.themeColor = theme
        setStorageSync('themeColor', theme)
      },
      setLocale(state, locale: string) {
        state.locale = locale
        setStorageSync('locale', locale)
      },
      setLocation(state, location: string) {
        state.location = location
        setStorageSync('location', location)
      },
      setOilStation(state, station: Record<string, unknown>) {
        state.oilStation = station
      },
      setCouponData(state, coupon: Record<string, unknown>) {
        state.couponData = coupon
      },
    },
    actions: {
      networkStateChange({ commit }, networkType: string) {
        commit('setNetworkState', networkType)
      },
      logout({ commit }) {
        commit('logout')
      },
      globalConfigChange({ commit }, globalConfig: Record<string, unknown>) {
        commit('setGlobalConfig', globalConfig)
      },
      /** Reads the unread notice count from the installed source (0 when it fails). */
      async setNotifyNumAction({ commit }) {
        // Must be given a source that returns a promise, since catch is called on its result. A
        // rejection becomes 0, so the dispatch still resolves and callers need no error handling
        // for it.
        const count = await unreadCountSource().catch(() => 0)
        commit('setNotifyNum', num(count))
      },
    },
  })
}

/**
 * The shared instance is built when this module is first imported, so it reflects storage at that
 * moment. Later changes must go through its mutations, because direct storage writes do not reach
 * its state.
 */
const store = createAppStore()
export default store
