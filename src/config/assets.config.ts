// Picture paths used by the screens: pictures shipped with the app (under the
// environment's assets path) and campaign pictures on the image CDN.
import environment from '@/config/index.config'

const assetsPath = environment.assetsPath || '/static'

/**
 * The image CDN host, a build setting (VEK_CDN_HOST, may carry a path prefix). Empty
 * means the app's own origin, where the backend serves CDN pictures under "/cdn".
 */
export function cdnHost(setting: unknown): string {
  const host = typeof setting === 'string' ? setting.trim().replace(/\/+$/, '') : ''
  return host || '/cdn'
}

const local = assetsPath
/** pictures of the phone build */
const phone = `${assetsPath}/phone`
/** the CDN's static folder; campaign pages add their own folders below it */
const QINIU = `${cdnHost(import.meta.env.VEK_CDN_HOST)}/static`

const $mAssetsPath = {
  QINIU,
  headImg: `${local}/missing-face.png`,
  errorImage: `${local}/errorImage.jpg`,
  logo: '/static/logo.png',
  newsBg: `${local}/news.png`,
  vipPrice: `${local}/vip-price.png`,
  noNetWorkImg: `${local}/noNetWork.png`,
  notFoundImg: `${local}/notFound.png`,
  upgradeTop: `${phone}/upgrade-top.png`,
  cancelImg: `${local}/close.png`,
  backTop: `${local}/top.png`,
  shareBg: `${local}/share-bg.png`,
  distribution: `${local}/distribution.png`,
  pinkage: `${local}/pinkage.png`,
  presale: `${local}/presale.png`,
  openSiteBg: `${local}/open-site-bg.png`,
  virtual: `${local}/virtual.png`,
  loginBg: `${local}/login-bg.png`,
  loginPic: `${local}/login-pic.png`,
  wholesaleTag: `${local}/wholesale-tag.png`,
  groupTag: `${local}/group-tag.png`,
  bargainTag: `${local}/bargain-tag.png`,
  discountTag: `${local}/discount-tag.png`,
  wechat: `${phone}/login/login-wechat.png`,
  apple: `${phone}/login/login-apple.png`,
  money: `${local}/money.png`,
  moneyBg: `${local}/money-bg.png`,
  seckillBg: `${QINIU}/activity/seckill-bg2.png`,
  checkinBg: `${QINIU}/activity/checkin-bg.png`,
  inviteBg: `${QINIU}/marketing/invitation-bg.png`,
  inviteShare: `${QINIU}/marketing/invitation-share.png`,
  inviteShareMP: `${QINIU}/marketing/invitation-share-MP.png`,
  popUpCoupon: `${QINIU}/activity/pop-up-coupon.png`,
  myIconSign: `${local}/icon-qd.png`,
  ruleDianfei: `${QINIU}/activity/rule-dianfei.png`,
  newbeeBg: `${QINIU}/mall-index/benefits-bg.png`,
  pomakuparkIcon: `${local}/baseindex/pomakupark-icon.png`,
  pomakushopIcon: `${local}/baseindex/pomakushop-icon.png`,
  pomakusocialIcon: `${local}/baseindex/pomakusocial-icon.png`,
  point1: `${QINIU}/baseindex/point-1.png`,
  point2: `${QINIU}/baseindex/point-2.png`,
  point3: `${QINIU}/baseindex/point-3.png`,
  point4: `${QINIU}/baseindex/point-4.png`,
  discoverTmall: `${QINIU}/baseindex/tmall.png`,
  discoverTuanyou: `${QINIU}/baseindex/tuanyou.png`,
  shareDefault: `${local}/share/share-default.jpg`,
  couponUsed: `${local}/coupon-used.png`,
  couponPopupTip: `${QINIU}/coupon-popup-tip.png`,
  couponOverdue: `${local}/coupon-overdue.png`,
  couponAvailable: `${local}/coupon-available.png`,
  noCoupon: `${local}/no-coupon.png`,
  noFavorite: `${local}/no-favorite.png`,
  noSearch: `${local}/no-search.png`,
  noOrder: `${local}/no-order.png`,
  noAddress: `${local}/no-address.png`,
  noCollage: `${local}/no-search.png`,
  noMsg: `${local}/no-msg.png`,
  noCart: `${local}/no-cart.png`,
}

export type AssetsPath = typeof $mAssetsPath

export default $mAssetsPath
