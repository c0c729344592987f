// How many pictures a form may send (feedback, refund evidence): pictures still uploading count
// toward the limit, so two quick picks never pass it together.

export const MAX_PICTURES = 9

/** Whether `chosen` more pictures fit beside those shown and those still uploading. */
export function picturesFit(shown: number, uploading: number, chosen: number, max = MAX_PICTURES): boolean {
  return shown + uploading + chosen <= max
}

/** How many more pictures the picker may offer. */
export function picturesLeft(shown: number, uploading: number, max = MAX_PICTURES): number {
  return Math.max(0, max - shown - uploading)
}
