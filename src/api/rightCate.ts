// Backend endpoints. Member-right categories.
// Each path is sent exactly as written here (some have no ".json" ending); the names
// are the app's fixed vocabulary and keep their spelling.

export const rightCateList = '/v1/product/product/get-right-cate.json'
