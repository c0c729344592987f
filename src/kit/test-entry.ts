// The kit switches as a script of their own (assets/kit-switches.js). The demo backend in
// test mode loads it before the app, so presets apply before the app starts; the app's
// own script never imports it.
import { installKitTestHooks } from './test-hooks'

installKitTestHooks(window)
