// Backend endpoints. The activity pop-up of the mall home.
// Each path is sent exactly as written here (some have no ".json" ending); the names
// are the app's fixed vocabulary and keep their spelling.

export const mallIndexActivityPopup = '/v1/common/popup/activity.json'
