// The reply envelope every /api endpoint answers with: {code, message, data}.
// Business failures (a refused input, a missing record) go out as HTTP 200 with
// their own `code`; only transport-level refusals (not logged in) change the
// HTTP status, through `apiError`.

export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
}

/** A successful reply. */
export function ok<T>(data: T, message = 'OK'): ApiReply<T> {
  return { code: 200, message, data }
}

/** A failure reply sent with HTTP 200, e.g. `fail(422, '手机号码不能为空')`. */
export function fail<T = null>(code: number, message: string, data?: T): ApiReply<T | null> {
  return { code, message, data: data === undefined ? null : data }
}

/** Thrown by a handler to answer with another HTTP status; the app's error handler sends `body`. */
export interface ApiError extends Error {
  statusCode: number
  body: ApiReply<unknown>
}

export function apiError(statusCode: number, code: number, message: string, data: unknown = null): ApiError {
  const error = new Error(message) as ApiError
  error.name = 'ApiError'
  error.statusCode = statusCode
  error.body = { code, message, data }
  return error
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof Error && value.name === 'ApiError' && 'body' in value
}
