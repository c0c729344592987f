// @vitest-environment node
// The README tells a demo user what the demo backend keeps and what a restart forgets.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const readme = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'README.md'), 'utf8').replace(/\s+/g, ' ')

describe('the README', () => {
  it('says that a restart forgets accounts, logins, orders, addresses and every other change', () => {
    const sentence = /a restart[^.]*forgets([^.]*)\./i.exec(readme)?.[1] ?? ''
    for (const word of ['accounts registered', 'login', 'orders', 'addresses', 'every other change']) expect(sentence).toContain(word)
  })

  it('says the payment stand-in marks orders paid only when the demo setting turns it on', () => {
    expect(readme).toMatch(/payment stand-in's provider side[^.]*answers only with `VEK_DEMO_PAY=1`, which `npm start` sets/)
  })
})
