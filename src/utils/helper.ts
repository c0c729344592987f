// The helper shared by every page and component as `$mHelper`. Each area lives in its own
// module under ./helper/ (messages, the login gate, links and pictures, sharing, location,
// the device and small text utilities); this file only gathers them. Plain modules import
// the area they need; templates reach it through `$mHelper`.
import { toast } from './helper/toast'
import { backToLogin, prePage } from './helper/login-gate'
import {
  bannerRoute,
  getRequestParameters,
  handleBannerNavTo,
  imageUrl,
  isOpenableRoute,
  objParseParam,
  objParseUrlAndParam,
  openDataRoute,
} from './helper/links'
import { handleAppShare, handleWxH5Share } from './helper/share'
import { getLocation, openSettingLocation } from './helper/location'
import { getIdfa, getInfoAsync, getOaidAsync, platformGroupFilter } from './helper/device'
import { isObjectValueEqual, log, random, strDecode, strEncode, trim } from './helper/text'
import { compareVersion } from './upgrade/version'

export {
  toast,
  backToLogin,
  prePage,
  bannerRoute,
  getRequestParameters,
  handleBannerNavTo,
  imageUrl,
  isOpenableRoute,
  objParseParam,
  objParseUrlAndParam,
  openDataRoute,
  handleAppShare,
  handleWxH5Share,
  getLocation,
  openSettingLocation,
  getIdfa,
  getInfoAsync,
  getOaidAsync,
  platformGroupFilter,
  isObjectValueEqual,
  log,
  random,
  strDecode,
  strEncode,
  trim,
  compareVersion,
}
export type { Position } from './helper/location'

const $mHelper = {
  toast,
  backToLogin,
  prePage,
  imageUrl,
  handleBannerNavTo,
  bannerRoute,
  openDataRoute,
  isOpenableRoute,
  handleAppShare,
  getRequestParameters,
  platformGroupFilter,
  getLocation,
  openSettingLocation,
  handleWxH5Share,
  log,
  compareVersion,
  random,
  objParseParam,
  objParseUrlAndParam,
  trim,
  isObjectValueEqual,
  strEncode,
  strDecode,
  getIdfa,
  getInfoAsync,
  getOaidAsync,
}

export type Helper = typeof $mHelper
export default $mHelper
