// Shapes of the app configuration that the page shell reads.

export interface TitleButton {
  text: string
  color?: string
  fontSize?: string
}

export interface TitleNView {
  type?: 'default' | 'transparent'
  buttons?: TitleButton[]
}

export interface PageWindow {
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  navigationStyle?: 'default' | 'custom'
  /**
   * Left out, false and an object are three separate cases; a plain truthiness test treats the
   * first two alike.
   */
  titleNView?: false | TitleNView
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  animationType?: string
  softinputMode?: string
  softinputNavBar?: string
  bounce?: string
}

export interface PageRecord {
  path: string
  meta?: { isTabBar?: boolean; isQuit?: boolean }
  window: PageWindow
}

export interface TabBarItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

/**
 * The four fields shared with PageWindow are required here and optional there, so they have a
 * value even where a page's window leaves them out.
 */
export interface GlobalStyle {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  pullDownRefreshColor: string
}

export interface AppConfig {
  /**
   * readonly stops pages being added or removed through this type; the records' own fields stay
   * writable.
   */
  pages: readonly PageRecord[]
  entryPagePath: string
  globalStyle: GlobalStyle
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

/**
 * Values are strings, so a numeric option needs converting; an absent key gives undefined at run
 * time.
 */
export type PageOptions = Record<string, string>
