/*
 * Requests the advert view endpoint of one shared server and compares the replies with the counter
 * map in the database. Views are counted under the advert id, and the map must grow for seeded
 * adverts only. Each test resets the context itself, because counts carry over between requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../app.ts'

let app: DemoServer
beforeAll(async () => {
  app = await buildServer({ testMode: true })
})
afterAll(() => app.close())

const view = async (query: string) => {
  const res = await app.inject({ url: `/api/v1/common/adv/view.json${query}` })
  return res.json() as { code: number; message: string; data: unknown }
}

describe('advert views', () => {
  it('counts views of a seeded advert', async () => {
    app.ctx.reset()
    expect(await view('?id=1')).toMatchObject({ code: 200, data: { id: '1', views: 1 } })
    expect(await view('?id=1')).toMatchObject({ code: 200, data: { id: '1', views: 2 } })
    expect(await view('?id=2')).toMatchObject({ code: 200, data: { id: '2', views: 1 } })
  })

  // Ids are compared as text, so 1.0 does not match advert 1.
  it.each(['?id=constructor', '?id=__proto__', '?id=toString', '?id=hasOwnProperty', '?id=999', '?id=', '', '?id=1&id=2', '?id=1.0'])(
    'refuses %j without counting it',
    async (query) => {
      app.ctx.reset()
      // a repeated key is a list where one id is read: refused before the route runs
      const message = query === '?id=1&id=2' ? '参数id格式不正确' : '广告不存在'
      expect(await view(query)).toEqual({ code: 422, message, data: null })
      expect(app.ctx.db.advViews.size).toBe(0)
    },
  )

  it('keeps memory flat when unknown ids keep coming', async () => {
    app.ctx.reset()
    // These 500 distinct ids would leave 500 entries if counting came before the advert lookup.
    for (let i = 0; i < 500; i += 1) await view(`?id=made-up-${i}`)
    expect(app.ctx.db.advViews.size).toBe(0)
  })
})
