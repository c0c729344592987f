// Rule sets of the login, registration and password forms, checked with
// `$mGraceChecker`. Each rule set lists its fields in the order the member
// meets them on screen, so the first message names the first field to fix.

/** The rule kinds of the form checker (utils/graceChecker). */
export type CheckType =
  /** the value is present and not blank */
  | 'notnull'
  /** a mainland mobile number: 11 digits starting with 1 and 3-9 */
  | 'phoneno'
  /** only digits, with a length in `checkRule` ("4" or "4,6") */
  | 'digits'
  /** any text whose length lies in `checkRule` ("6,20", or ",20" for at most 20) */
  | 'length'
  /** the value equals the value of the field named in `checkRule` */
  | 'same'
  /** the value matches the regular expression source in `checkRule` */
  | 'reg'

export interface FormRule {
  name: string
  checkType: CheckType
  checkRule?: string
  errorMsg: string
  /** an empty or missing value passes this rule (for fields a form may leave out) */
  optional?: boolean
}

export type FormRuleSet = readonly FormRule[]

const mobile: FormRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号码' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' },
]

const code: FormRule[] = [
  { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
  { name: 'code', checkType: 'digits', checkRule: '4', errorMsg: '请输入4位数字验证码' },
]

const password: FormRule[] = [
  { name: 'password', checkType: 'notnull', errorMsg: '请输入密码' },
  { name: 'password', checkType: 'length', checkRule: '6,20', errorMsg: '密码长度为6-20位' },
  { name: 'password', checkType: 'reg', checkRule: '^\\S+$', errorMsg: '密码不能包含空格' },
]

// A form without a nickname field sends none, and that passes.
const nickname: FormRule[] = [
  { name: 'nickname', checkType: 'length', checkRule: '1,20', errorMsg: '昵称不能超过20个字符', optional: true },
]

export const sendCodeRule: FormRuleSet = [...mobile]
export const loginByCodeRule: FormRuleSet = [...mobile, ...code]
export const loginByPassRule: FormRuleSet = [...mobile, ...password]
export const registerRule: FormRuleSet = [...mobile, ...code, ...password, ...nickname]
export const resetPasswordRule: FormRuleSet = [...mobile, ...code, ...password]

const $mFormRule = {
  sendCodeRule,
  loginByCodeRule,
  loginByPassRule,
  registerRule,
  resetPasswordRule,
}

export type FormRules = typeof $mFormRule

export default $mFormRule
