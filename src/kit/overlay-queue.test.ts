/*
 * Checks that overlays asking for a turn are let through one by one, with the module's queue reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { overlayTurn, resetOverlayTurns } from './overlay-queue'

afterEach(resetOverlayTurns)

/**
 * A zero timeout runs after the promise callbacks already chained, so a turn that is due has been
 * given.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('overlays that open by themselves', () => {
  it('show one at a time, in the order they asked, each after the one before closed', async () => {
    const shown: string[] = []
    const ends: Record<string, () => void> = {}
    // An overlay's end function is stored only once its turn comes, so `ends.advert` does not
    // exist before the coupon closes.
    for (const name of ['coupon', 'advert', 'prompt']) void overlayTurn().then((end) => { shown.push(name); ends[name] = end })
    await tick()
    expect(shown).toEqual(['coupon'])
    ends.coupon()
    ends.coupon() // a second close of the same overlay lets nobody else through
    await tick()
    expect(shown).toEqual(['coupon', 'advert'])
    ends.advert()
    await tick()
    expect(shown).toEqual(['coupon', 'advert', 'prompt'])
  })

  it('lets the next one in at once when nothing is open', async () => {
    const end = await overlayTurn()
    end()
    await expect(overlayTurn()).resolves.toBeTypeOf('function')
  })
})
