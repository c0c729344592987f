// Vant's toast (with its pop-up, overlay and loading indicator) and their styles: fetched the
// first time the app shows a toast or the loading indicator, not with the start.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
