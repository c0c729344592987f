// Page and app hooks are options of a component, called by the page shell.
import 'vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(options: Record<string, unknown>): unknown
    onLoad?(options: Record<string, string>): unknown
    onShow?(options?: Record<string, unknown>): unknown
    onHide?(): unknown
    onReady?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(event: { scrollTop: number }): unknown
    onNavigationBarButtonTap?(event: { index: number; text: string }): unknown
    onBackPress?(event: { from: 'navigateBack' | 'backbutton' }): boolean | void
    onShareAppMessage?(): unknown
  }
}
