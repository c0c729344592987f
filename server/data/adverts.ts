// Seeded banner adverts, by the place they are shown (`adv_type`). The view counter counts only
// these ids.
export interface AdvertRecord {
  id: number
  adv_type: string
  title: string
  cover: string
  jump_type: string
  jump_link: string
  color_setting: string
}

export function seedAdverts(): AdvertRecord[] {
  return [
    { id: 1, adv_type: 'base_index', title: '岚舟生活 会员日', cover: '/cdn/adv/base-index-1.png', jump_type: 'coupon_list', jump_link: '', color_setting: '#3b7cff' },
    { id: 2, adv_type: 'base_index', title: '一键加油', cover: '/cdn/adv/base-index-2.png', jump_type: 'product_view', jump_link: '101', color_setting: '#ff7a45' },
    { id: 3, adv_type: 'base_in', title: '积分兑换', cover: '/cdn/adv/base-in-1.png', jump_type: 'point_exchange_list', jump_link: '', color_setting: '#fa436a' },
    { id: 4, adv_type: 'user_center', title: '邀请好友', cover: '/cdn/adv/user-center-1.png', jump_type: 'friend_invitation', jump_link: '', color_setting: '#7c4dff' },
    { id: 5, adv_type: 'find_top', title: '发现好物', cover: '/cdn/adv/find-top-1.png', jump_type: 'product_list_for_cate', jump_link: '1', color_setting: '#13c2c2' },
    { id: 6, adv_type: 'cate_top', title: '分类精选', cover: '/cdn/adv/cate-top-1.png', jump_type: 'product_list_for_cate', jump_link: '2', color_setting: '#52c41a' },
  ]
}
