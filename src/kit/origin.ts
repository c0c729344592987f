/** The address the app itself was loaded from ('' outside a browser). */
export function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}
