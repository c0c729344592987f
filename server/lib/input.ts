// Reading request values: the query and body as plain records, and whole numbers from text.
import type { FastifyRequest } from 'fastify'

export type Fields = Record<string, unknown>

export function queryOf(req: FastifyRequest): Fields {
  return (req.query ?? {}) as Fields
}

export function bodyOf(req: FastifyRequest): Fields {
  const b = req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Fields) : {}
}

/** A whole number written as a number or decimal text; null for anything else (a list or a record too). */
export function intOf(value: unknown): number | null {
  if (value !== null && typeof value === 'object') return null
  const text = String(value ?? '').trim()
  if (!/^-?\d+$/.test(text)) return null
  return Number(text)
}

/**
 * The value of a table under a key that came from a request: own keys only, so that a key such
 * as "constructor" or "__proto__" reads nothing inherited.
 */
export function ownValue<T>(table: Record<string | number, T>, key: string | number): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

export function nowSeconds(ctx: { now: () => number }): number {
  return Math.floor(ctx.now() / 1000)
}
