// The main module: runs once when the app starts. It asks for consent on the
// first start, installs the shared services and global components on every
// screen, listens to the network, mounts the app and opens the entry page.
import { createApp, watch } from 'vue'
import App from './App.vue'
import store, { setUnreadCountSource } from '@/store'
import { loginPortOf } from '@/store/login-port'
import appConfig from '@/pages.config'
import config from '@/config/index.config'
import { kit, bootApp } from '@/kit'
import { hasConsented } from '@/kit/consent-state'
import { exitApp, getLaunchArgs } from '@/kit/runtime'
import { afterFirstPaint, holdUntilFirstPaint } from '@/kit/first-paint'
import { preloadToast } from '@/kit/ui'
import { onNetworkStatusChange } from '@/kit/network'
import { applyThemeColor } from '@/kit/theme'
import { installGlobals } from '@/app-globals'
import { registerGlobalComponents } from '@/components/globals'
import $mHelper from '@/utils/helper'
import { http, loadClient } from '@/utils/http'
import { unreadNoticeCount } from '@/utils/notice/actions'
import { prefetchLaunchReads } from '@/utils/launch-reads'
import { pageLoaders } from './page-loaders'

// The first frame of a start does not wait for what can come after it (the client on the entry
// page, the upgrade check, the warm-ups): that runs once the first page is on screen. A launch
// link's page is drawn from its reply, so there the client comes at once (see utils/http.ts).
holdUntilFirstPaint()

// The client reads and renews the store's login, and its login gate is set, before any call:
// these run first when the client arrives, ahead of every request waiting for it.
void loadClient().then((client) => {
  client.installLoginPort(loginPortOf(store))
  client.onNotLoggedIn(() => $mHelper.backToLogin())
})
// The store's notice count asks the client.
setUnreadCountSource(() => unreadNoticeCount(http))

// Styles read the theme colour from one CSS variable that follows the store's theme.
watch(() => (store.getters.themeColor as { color?: string } | undefined)?.color, applyThemeColor, { immediate: true })

const loaders = pageLoaders()
// A launch link's page reads its data while its code is still on its way, and is drawn with it.
prefetchLaunchReads(getLaunchArgs(), loaders)

async function start(): Promise<void> {
  // The prompts' code is fetched only when they have to show (the first start).
  const accepted =
    hasConsented() ||
    (await import('@/kit/consent').then(({ runConsent }) =>
      runConsent({
        agreementUrl: config.hostUrl + '/site/about?about_key=protocol_register',
        privacyUrl: config.hostUrl + '/site/about?about_key=protocol_privacy',
      }),
    ))
  if (!accepted) {
    exitApp()
    return
  }

  // the toast that says the network is gone must not need the network
  void afterFirstPaint().then(preloadToast)
  onNetworkStatusChange((event) => {
    void store.dispatch('networkStateChange', event.networkType)
    if (!event.isConnected) $mHelper.toast('无法连接网络，请检测网络')
  })

  const app = createApp(App)
  app.use(store)
  installGlobals(app)
  registerGlobalComponents(app)
  app.use(kit, { config: appConfig, loaders })
  const root = app.mount('#app')
  await bootApp(root)
}

void start()
