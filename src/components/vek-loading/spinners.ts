// The spinner figures of the loading mask, by the names the loading-style setting uses.
export const SPINNERS = [
  'loop',
  'shrinkRect',
  'bounce',
  'doubleBounce',
  'doubleCube',
  'doubleDot',
  'rotatePlane',
  'scaleOut',
  'vekLogo',
] as const

export type SpinnerName = (typeof SPINNERS)[number]

export function isSpinner(name: unknown): name is SpinnerName {
  return typeof name === 'string' && (SPINNERS as readonly string[]).includes(name)
}

