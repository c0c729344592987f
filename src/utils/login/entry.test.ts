/*
 * Checks which form mode, invitation code and one-click start follow from a page query and a
 * stored return target. Codes are layered: the page's own, then the one in the `q` link, then the
 * stored one, each replacing the one before when present.
 */
import { describe, expect, it } from 'vitest'
import { resolveLoginEntry } from './entry'
import { getRequestParameters } from '@/utils/helper/links'

describe('login-type page entry', () => {
  it.each([
    ['no query: one-click starts, SMS mode', {}, '', { actionType: '', promoCode: '', startOneClick: true }],
    ['password after a reset', { actiontype: 'password' }, '', { actionType: 'password', promoCode: '', startOneClick: false }],
    ['registration with a code', { actiontype: 'register', promo_code: 'AB12' }, '', { actionType: 'register', promoCode: 'AB12', startOneClick: false }],
    [
      'a shared link in q',
      { q: encodeURIComponent('https://share.example/p?promo_code=LINK1&actiontype=password') },
      '',
      { actionType: 'password', promoCode: 'LINK1', startOneClick: false },
    ],
    [
      'q wins over the own query',
      { promo_code: 'OWN', q: encodeURIComponent('/x?promo_code=LINK1') },
      '',
      { actionType: '', promoCode: 'LINK1', startOneClick: true },
    ],
    [
      'the stored return target wins over both',
      { promo_code: 'OWN', q: encodeURIComponent('/x?promo_code=LINK1') },
      JSON.stringify({ route: '/pages/product/product', query: { id: '3', promo_code: 'STORED' } }),
      { actionType: '', promoCode: 'STORED', startOneClick: true },
    ],
    [
      'a stored target without a code keeps the query code',
      { promo_code: 'OWN' },
      JSON.stringify({ route: '/pages/product/product', query: { id: '3' } }),
      { actionType: '', promoCode: 'OWN', startOneClick: true },
    ],
    ['a broken q is read as it stands', { q: '%E0%A4%A' }, '', { actionType: '', promoCode: '', startOneClick: true }],
  ])('%s', (_n, query, stored, expected) => {
    // The real link parser is passed in, so `q` is decoded and split as well. With OWN, LINK1 and
    // STORED all given, STORED remains. The one-click start depends on `actiontype` alone, so a
    // code by itself doesn't stop it.
    expect(resolveLoginEntry(query, stored, getRequestParameters)).toEqual(expected)
  })
})
