// The texts of the campaign rule pages that every campaign shares: the terms of the coupons
// claimed on a campaign page and the notes closing each rule page. Plain TypeScript, no Vue.

export interface RuleSection {
  heading: string
  items: string[]
  /** lines under the numbered ones (a worked example) */
  after?: string[]
}

/** How the coupons claimed on a campaign page are used, after the campaign's own lines. */
export const COUPON_TERMS: readonly string[] = [
  '领取的优惠券可在“我的-我的优惠券”中查看有效期及使用范围。',
  '优惠券须在有效期内使用，过期自动失效，不予补发。',
  '订单满足优惠券的使用门槛后，可在岚舟商城的全部平台（App、小程序、网页）下单使用。',
]

/** The last section of every campaign rule page. */
export const CAMPAIGN_NOTICES: RuleSection = {
  heading: '注意事项：',
  items: [
    '同一会员（同一手机号、同一设备、同一账号）在各平台合计限领一次。',
    '每笔订单限用一张优惠券，不与其他优惠券叠加使用。',
    '订单全额退款后，所用优惠券退回账户，订单所得积分同时扣回。',
    '以不正当手段参与活动（如刷单、批量注册）的，岚舟商城有权取消其活动资格。',
    '本活动由岚舟商城发起，如有疑问请联系在线客服。',
  ],
}
