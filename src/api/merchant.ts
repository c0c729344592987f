// Backend endpoints. Merchant and platform views.
// Each path is sent exactly as written here (some have no ".json" ending); the names
// are the app's fixed vocabulary and keep their spelling.

export const merchantView = '/merchants/v1/merchant/view.json'
export const platformView = '/v1/platform/view.json'
export const merchantIndex = '/v1/merchant/index'
