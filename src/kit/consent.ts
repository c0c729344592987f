// First-run consent to the service agreement and the privacy policy: the first prompt, a
// second one when the member declines, remembered once accepted.
import { reactive, defineAsyncComponent } from 'vue'
import { mountOverlay, LEAVE_MS } from './overlay'
import { setStorageSync } from './storage'
import { CONSENT_STORAGE_KEY, CONSENT_VERSION, hasConsented } from './consent-state'
import type { ConsentPrompt } from './views/ConsentLayer.vue'
// The layer's code is fetched the first time it is shown.
const ConsentLayer = defineAsyncComponent(() => import('./views/ConsentLayer.vue'))

export { CONSENT_STORAGE_KEY, CONSENT_VERSION, hasConsented }

const SPACES = '\u3000\u3000'

export const CONSENT_PROMPTS: [ConsentPrompt, ConsentPrompt] = [
  {
    title: '服务协议和隐私政策',
    paragraphs: [
      [
        { text: `${SPACES}欢迎使用岚舟生活App。我们将通过` },
        { text: '《服务协议》', link: 'agreement' },
        { text: '和' },
        { text: '《隐私政策》', link: 'privacy' },
        { text: '，帮助您了解我们为您提供的服务，及收集、处理个人信息的方式。' },
      ],
      [{ text: '如果您同意，请点击下面按钮开始接受我们的服务。' }],
      [{ text: '1.为向您提供交易相关基本功能，我们可能会申请系统设备权限收集设备识别码，以及手机其他设备信息如网络设备硬件地址、日志信息等（以保障您帐号与交易安全）；' }],
      [{ text: '2.基于您的明示授权，我们可能会获取您的位置（为您提供附近的天气情况、商品等）、设备号信息（保障您帐号与交易安全），您有权拒绝或取消授权；' }],
      [{ text: '3.我们会采取业界先进的安全措施保护您的信息安全。' }],
      [{ text: '4.未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；' }],
      [{ text: '5.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。' }],
    ],
    buttons: [
      { text: '同意并接受', action: 'accept' },
      { text: '暂不同意', action: 'next' },
    ],
  },
  {
    title: '确认提示',
    paragraphs: [
      [
        { text: `${SPACES}进入应用前，你需先同意` },
        { text: '《岚舟生活服务协议》', link: 'agreement' },
        { text: '和' },
        { text: '《岚舟生活隐私政策》', link: 'privacy' },
        { text: '，否则将退出应用。' },
      ],
    ],
    buttons: [
      { text: '同意并继续', action: 'accept' },
      { text: '退出应用', action: 'exit' },
    ],
  },
]

export interface ConsentOptions {
  /** Address of the service agreement page ("/site/about?about_key=protocol_register" on the API host). */
  agreementUrl: string
  /** Address of the privacy policy page. */
  privacyUrl: string
}

/** Test switch: forgets the consent so the prompts show again. */
export function resetConsent(): void {
  setStorageSync(CONSENT_STORAGE_KEY, '')
}

let running: Promise<boolean> | null = null

/**
 * Shows the prompts unless the member accepted before. Resolves true once accepted (and
 * remembers it), false when the member chooses "退出应用"; the caller then exits the app.
 */
export function runConsent(options: ConsentOptions): Promise<boolean> {
  if (hasConsented()) return Promise.resolve(true)
  if (running) return running
  running = new Promise<boolean>((resolve) => {
    const state = reactive({ show: true, step: 0 })
    let answered = false
    const layer = mountOverlay(ConsentLayer, {
      state,
      prompts: CONSENT_PROMPTS,
      onLink: (link: 'agreement' | 'privacy', text: string) => {
        const url = link === 'agreement' ? options.agreementUrl : options.privacyUrl
        // the web view is fetched when the member first opens a text
        void import('./webview').then(({ openWebView }) => openWebView({ url, title: text.replace(/[《》]/g, '') }))
      },
      onAction: (action: 'accept' | 'next' | 'exit') => {
        if (answered) return
        if (action === 'next') {
          state.step = 1
          return
        }
        answered = true
        if (action === 'accept') {
          setStorageSync(CONSENT_STORAGE_KEY, { version: CONSENT_VERSION, at: Date.now() })
        }
        state.show = false
        setTimeout(() => layer.unmount(), LEAVE_MS)
        running = null
        resolve(action === 'accept')
      },
      onGone: () => layer.unmount(),
    })
  })
  return running
}
