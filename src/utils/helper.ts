// The helper shared by every page and component as `$mHelper`. Each area lives in its own
// module under ./helper/ (messages, the login gate, links and pictures, sharing, location,
// the device); this file only gathers them. Plain modules import
// the area they need; templates reach it through `$mHelper`.
import { toast } from './helper/toast'
import { backToLogin } from './helper/login-gate'
import { bannerRoute, getRequestParameters, handleBannerNavTo, imageUrl, isOpenableRoute, openDataRoute } from './helper/links'
import { handleAppShare, handleWxH5Share } from './helper/share'
import { getLocation, openSettingLocation } from './helper/location'
import { platformGroupFilter } from './helper/device'

export {
  toast,
  backToLogin,
  bannerRoute,
  getRequestParameters,
  handleBannerNavTo,
  imageUrl,
  isOpenableRoute,
  openDataRoute,
  handleAppShare,
  handleWxH5Share,
  getLocation,
  openSettingLocation,
  platformGroupFilter,
}
export type { Position } from './helper/location'

// only the members pages and components reach; the rest of an area is imported from its module
const $mHelper = {
  toast,
  backToLogin,
  imageUrl,
  handleBannerNavTo,
  openDataRoute,
  handleAppShare,
  getRequestParameters,
  platformGroupFilter,
  getLocation,
  openSettingLocation,
  handleWxH5Share,
}

export type Helper = typeof $mHelper
export default $mHelper
