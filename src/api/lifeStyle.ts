// Backend endpoints. Life home: news, weather, notice counts, pop-up tips and the right recommendation.
// Each path is sent exactly as written here (some have no ".json" ending); the names
// are the app's fixed vocabulary and keep their spelling.

export const rightcate = '/v1/product/product/get-right-recommend.json'
export const lifeStyleNews = '/v1/index/information.json'
export const lifeStyleNewsTabData = '/v1/index/consulting-cate.json'
export const lifeStyleNewsDetail = '/v1/index/information-one.json'
export const getWeather = '/v1/index/get-weather.json'
export const checkComment = '/v1/dynamic/release/comment-notice.json'
export const checkLike = '/v1/dynamic/release/fabulous-notice.json'
export const checkAllNotifyNum = '/v1/member/notify/message-center-count.json'
export const commonPopupTips = '/v1/common/popup/tips.json'
export const getTipsDeployList = '/v1/dynamic/release/get-tips-deploy-list.json'
export const indexRequestRecord = '/v1/index/request-record.json'
