/*
 * Checks the endpoint tables in two views: the loaded namespaces of the index, and the raw source
 * text of the table modules. The loaded view shows which path a name holds; the raw view shows how
 * the lines are written, which the loaded values no longer tell. Both views must give the same set
 * of tables, so a table file that the index does not re-export fails here.
 */
import { describe, expect, it } from 'vitest'
import * as api from './index'

/**
 * Eager loading gives the texts at once instead of loader functions, so the tests can read them
 * synchronously. The index and the tests are left out because each remaining key has to stand for
 * one table.
 */
const sources = import.meta.glob(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>

const tables = api as unknown as Record<string, Record<string, unknown>>

describe('endpoint tables', () => {
  it('offers every backend area, and the table of the start, as a namespace', () => {
    // An exact list, so a new area has to be added here as well as to the index.
    expect(Object.keys(tables).sort()).toEqual(
      ['activityPopup', 'basic', 'dynamic', 'lifeStyle', 'mall', 'member', 'merchant', 'rightCate', 'site', 'start'].sort(),
    )
    // every table module is re-exported by the index
    const files = Object.keys(sources).map((f) => f.replace(/^\.\/|\.ts$/g, ''))
    // "./mall.ts" has become "mall" by now; the g flag is what lets one replace strip both the
    // start and the ending.
    expect(files.sort()).toEqual(Object.keys(tables).sort())
  })

  it.each([
    // names with odd spellings that callers rely on
    ['basic', 'getActivily', '/v1/common/specific-page/get.json'],
    ['member', 'notifyUnRreadCount', '/v1/member/notify/un-read-count.json'],
    ['member', 'couponByroduct', '/v1/product/product/get-coupon-by-product.json'],
    ['mall', 'markingOrderPreview', '/v1/order/marketing-order/preview.json'],
    ['mall', 'markingOrderCreate', '/v1/order/marketing-order/add-order.json'],
    ['lifeStyle', 'rightcate', '/v1/product/product/get-right-recommend.json'],
    // paths without the ".json" ending go out as they are
    ['mall', 'evaluateList', '/v1/product/evaluate/index'],
    ['member', 'creditsLogList', '/v1/member/credits-log/index'],
    ['member', 'pointsHistory', '/v1/member/credits-log/index.json'],
    ['member', 'orderCustomerRefundApply', '/v1/member/order-customer/apply'],
    ['member', 'orderCustomerSalesReturn', '/v1/member/order-customer/sales-return'],
    ['member', 'orderCustomerRefundClose', '/v1/member/order-customer/close'],
    ['site', 'authLogin', '/v1/member/auth/create'],
    // paths outside /v1/
    ['basic', 'checkUpdate', '/app-update/check-app-version.json'],
    ['basic', 'saveLog', '/app-update/save-login.json'],
    ['merchant', 'merchantView', '/merchants/v1/merchant/view.json'],
    // the two payment paths differ
    ['basic', 'payCreate', '/v1/pay/create.json'],
    ['mall', 'orderPay', '/v1/common/pay/create'],
    // the check-in sign-in call has no path of its own
    ['member', 'memberSignIn', ''],
    ['member', 'uploadImage', '/v1/common/file/images.json'],
    ['mall', 'cartItemCreate', '/v1/member/cart-item/create.json'],
    ['dynamic', 'topicList', '/v1/topic/topic-of/index-list.json'],
    ['activityPopup', 'mallIndexActivityPopup', '/v1/common/popup/activity.json'],
    ['rightCate', 'rightCateList', '/v1/product/product/get-right-cate.json'],
  ])('%s.%s is %j', (table, name, path) => {
    // A renamed or removed entry reads as undefined and fails, even where the expected path is the
    // empty text.
    expect(tables[table][name]).toBe(path)
  })

  it('names one resource under several entries with equal texts', () => {
    expect(api.basic.getSpecificPage).toBe(api.basic.getActivily)
    expect(api.mall.specificPageGet).toBe(api.basic.getActivily)
    expect(api.basic.authCreate).toBe(api.site.authLogin)
    expect(api.basic.authIsBinding).toBe(api.site.isBindingCheck)
    expect(api.basic.authIsBinding).toBe('/v1/member/auth/is-binding.json')
    // the start's own small table repeats its areas' entries
    expect(api.start.verifyAccessToken).toBe(api.site.verifyAccessToken)
    expect(api.start.notifyUnRreadCount).toBe(api.member.notifyUnRreadCount)
    expect(api.start.advView).toBe(api.basic.advView)
  })

  it('holds only root-relative path texts (or the empty text)', () => {
    for (const [table, entries] of Object.entries(tables)) {
      for (const [name, path] of Object.entries(entries)) {
        const where = `${table}.${name}`
        expect(typeof path, where).toBe('string')
        const text = path as string
        // The empty text has to be skipped, as the pattern below asks for a slash and at least one
        // more character.
        if (text === '') continue
        expect(text, where).toMatch(/^\/[a-z0-9\-/.]+$/i)
        // The pattern above still lets "/v1//view.json" and "/v1/site/" through; this one refuses
        // them.
        expect(text, where).not.toMatch(/\/\/|\/$|\s/)
      }
    }
  })

  it('declares each name once in its table', () => {
    for (const [file, text] of Object.entries(sources)) {
      const names = [...text.matchAll(/^export const (\w+)\s*=/gm)].map((m) => m[1])
      // indexOf finds the first position of a name, so only a later repeat differs from its own
      // index: a, b, a leaves the second a.
      const twice = names.filter((n, i) => names.indexOf(n) !== i)
      expect(twice, file).toEqual([])
      // nothing but path constants: every export line is a plain text constant
      const exportLines = text.split('\n').filter((l) => l.startsWith('export'))
      // The whole declaration must fit on one line in single quotes; a path wrapped onto the next
      // line or an exported function fails.
      for (const line of exportLines) expect(line, file).toMatch(/^export const \w+ = '[^']*'$/)
    }
  })
})
