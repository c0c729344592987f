// Backend endpoints. Login, registration and the login state.
// Each path is sent exactly as written here (some have no ".json" ending); the names
// are the app's fixed vocabulary and keep their spelling.

export const oneKeyLogin = '/v1/site/one-click-login.json'
export const registerByPass = '/v1/site/register.json'
export const loginByPass = '/v1/site/login.json'
export const wechatH5Login = '/v1/third-party/wechat'
export const getToken = '/v1/third-party/session-key.json'
export const updateInfo = '/v1/third-party/update-wechat-info.json'
export const mpWechatLogin = '/v1/third-party/wechat-mp'
export const mpWechatMobileLogin = '/v1/third-party/user-mobile.json'
export const thirdPartyWechatOpenPlatform = '/v1/third-party/wechat-open-platforms.json'
export const updatePassword = '/v1/site/up-pwd.json'
export const authLogin = '/v1/member/auth/create'
export const isBindingCheck = '/v1/member/auth/is-binding.json'
export const loginBySmsCode = '/v1/site/mobile-login.json'
export const smsCode = '/v1/site/sms-code.json'
export const logout = '/v1/site/logout.json'
export const cancellation = '/v1/member/member/user-account-cancellation.json'
export const refreshToken = '/v1/site/refresh.json'
export const verifyAccessToken = '/v1/site/verify-access-token.json'
export const bindPid = '/v1/member/member/binding-push.json'
