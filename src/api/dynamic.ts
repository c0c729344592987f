// Backend endpoints. The social feed: topics, posts, comments and likes.
// Each path is sent exactly as written here (some have no ".json" ending); the names
// are the app's fixed vocabulary and keep their spelling.

export const topicList = '/v1/topic/topic-of/index-list.json'
export const addPost = '/v1/dynamic/release/release-dynamic.json'
export const topicInfo = '/v1/topic/topic-of/topic-info.json'
export const myFeeds = '/v1/dynamic/release/my-dynamic.json'
export const feedsList = '/v1/dynamic/release/social-dynamics.json'
export const searchFeed = '/v1/dynamic/release/dynamic-search.json'
export const likeFeed = '/v1/dynamic/release/fabulous.json'
export const likeComment = '/v1/dynamic/release/comment-fabulous.json'
export const feedDetail = '/v1/dynamic/release/dynamics-info.json'
export const likedUserList = '/v1/dynamic/release/get-fabulous-info.json'
export const commentList = '/v1/dynamic/release/comment-info.json'
export const comment = '/v1/dynamic/release/dynamic-comments.json'
export const deletePost = '/v1/dynamic/release/dynamics-del.json'
export const deleteComment = '/v1/dynamic/release/del-comments.json'
export const shareLog = '/v1/dynamic/release/share-record.json'
