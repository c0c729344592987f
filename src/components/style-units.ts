// Layout sizes written for a 750-unit wide design ("rpx") become viewport units,
// so style texts handed in by screens ("border-radius: 20rpx 20rpx 0 0") work in
// the web view as they would on the phone.

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${trimNumber(Number(n) / 7.5)}vw`)
}

/** A size prop: a bare number is pixels, a text keeps its unit (rpx converted). */
export function cssSize(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return `${Number(value)}px`
  return rpxToVw(value)
}

function trimNumber(n: number): string {
  return String(Math.round(n * 10000) / 10000)
}
