// Seeded banner adverts, by the place they are shown (`adv_type`). The view counter counts only
// these ids.
export interface AdvertRecord {
  id: number
  adv_type: string
  title: string
  cover: string
  jump_type: string
  /**
   * Its meaning depends on `jump_type`: a number as text for products, articles and categories, a
   * page path for `request_url`, and empty for `friend_invitation` and `coupon_list`.
   */
  jump_link: string
  /**
   * A hex colour, or empty when the advert sets none.
   */
  color_setting: string
}

/**
 * Percent-encodes the label, because the Chinese characters can't stand raw in a URL path. The
 * label is passed separately from the title and may differ, as for ids 31 and 32, so renaming an
 * advert doesn't change its picture.
 */
const cdn = (label: string) => `/cdn/adv/${encodeURIComponent(label)}.png`

/**
 * Returns a new array on each call. Several adverts can share an `adv_type`, so a reader filters
 * by place and gets them in the order written here, which isn't id order: 32 comes before 2.
 */
export function seedAdverts(): AdvertRecord[] {
  return [
    { id: 1, adv_type: 'user_center', title: '邀请好友', cover: cdn('邀请好友'), jump_type: 'friend_invitation', jump_link: '', color_setting: '#7c4dff' },
    { id: 31, adv_type: 'user_center', title: '会员日 全场满减', cover: cdn('会员日'), jump_type: 'product_view', jump_link: '101', color_setting: '#fa436a' },
    { id: 32, adv_type: 'user_center', title: '领券中心', cover: cdn('天天领券'), jump_type: 'coupon_list', jump_link: '', color_setting: '#05abbe' },
    { id: 2, adv_type: 'cate_top', title: '分类精选', cover: cdn('分类精选'), jump_type: 'product_list_for_cate', jump_link: '2', color_setting: '#52c41a' },
    // the life home's carousel and its banner below the shortcuts, and the discover tab's top
    { id: 501, adv_type: 'base_index', title: '冬日暖心季', cover: cdn('冬日暖心季'), jump_type: 'article_view', jump_link: '1', color_setting: '#3366CC' },
    { id: 502, adv_type: 'base_index', title: '会员充值节', cover: cdn('会员充值节'), jump_type: 'request_url', jump_link: '/pages/baseindex/news/news', color_setting: '' },
    { id: 503, adv_type: 'base_index', title: '加油立减', cover: cdn('加油立减'), jump_type: 'product_view', jump_link: '101', color_setting: '#E8613C' },
    { id: 511, adv_type: 'base_in', title: '新人专享礼包', cover: cdn('新人专享礼包'), jump_type: 'coupon_list', jump_link: '', color_setting: '' },
    { id: 521, adv_type: 'find_top', title: '发现好权益', cover: cdn('发现好权益'), jump_type: 'request_url', jump_link: '/pages/baseindex/news/news', color_setting: '' },
    { id: 522, adv_type: 'find_top', title: '养车季', cover: cdn('养车季'), jump_type: 'article_view', jump_link: '2', color_setting: '' },
  ]
}
