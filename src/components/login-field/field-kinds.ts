// The fields every account form has, with the input attributes they share.
// A form may still set any of them itself (a shorter password, another text).

export interface FieldAttrs {
  type: string
  maxlength?: number
  name: string
  autocomplete?: string
  placeholder: string
}

export const FIELD_KINDS = {
  mobile: { type: 'tel', maxlength: 11, name: 'mobile', autocomplete: 'tel', placeholder: '请输入手机号码' },
  /** the SMS code; the field draws the code button */
  code: { type: 'tel', maxlength: 4, name: 'code', autocomplete: 'one-time-code', placeholder: '请输入验证码' },
  password: { type: 'password', maxlength: 20, name: 'password', autocomplete: 'current-password', placeholder: '请输入密码' },
  'new-password': { type: 'password', maxlength: 20, name: 'password', autocomplete: 'new-password', placeholder: '请输入密码' },
  'password-repetition': { type: 'password', maxlength: 20, name: 'password_repetition', autocomplete: 'new-password', placeholder: '请输入确认密码' },
} as const satisfies Record<string, FieldAttrs>

export type FieldKind = keyof typeof FIELD_KINDS

/** The input attributes of a field: those it sets itself win over its kind's. */
export function fieldAttrs(kind: FieldKind | '', own: Partial<Record<keyof FieldAttrs, string | number | undefined>>): Record<string, string | number | undefined> {
  const base: Partial<FieldAttrs> = kind ? FIELD_KINDS[kind] : {}
  const pick = <K extends keyof FieldAttrs>(key: K) => (own[key] !== undefined ? own[key] : base[key])
  const type = pick('type') ?? 'text'
  return {
    type,
    inputmode: type === 'tel' ? 'numeric' : undefined,
    maxlength: pick('maxlength'),
    name: pick('name') ?? '',
    autocomplete: pick('autocomplete'),
    placeholder: pick('placeholder') ?? '',
  }
}
