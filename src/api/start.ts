// Backend endpoints the app asks for while it starts: the login check, the unread count and
// what a launch link opens (an advert, a product). Each is also in its own area's table with
// the same text; this small table lets the start reach them without carrying those whole tables.

export const verifyAccessToken = '/v1/site/verify-access-token.json'
export const notifyUnRreadCount = '/v1/member/notify/un-read-count.json'
export const advView = '/v1/common/adv/view.json'
export const productDetail = '/v1/product/product/view.json'
