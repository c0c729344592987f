/*
 * Guards the rules that the built-in tables must keep when rows are edited: unique codes and theme
 * names, rows found by position, the stateless first tab, login flags and tab switching. Some
 * checks loop over whole tables and so cover new rows too. Others pin exact lists, and must be
 * updated together with the data.
 */
import { describe, expect, it } from 'vitest'
import constData, { themeTabList } from './constData.config'

describe('constant data', () => {
  it('holds the scalars', () => {
    expect(constData.moneySymbol).toBe('￥')
    expect(constData.singleSkuText).toBe('默认')
    expect(constData.sendCodeTime).toBe(60)
    expect(constData.cartIndex).toBeNull()
    expect(constData.notifyIndex).toBeNull()
    expect(constData.appName).toBe('岚舟生活')
  })

  it('builds the tab pictures of every theme, keeping the official discover exception', () => {
    const vek = constData.themeList[0]
    expect(vek).toMatchObject({ title: '官方', name: 'vek', color: '#fa436a' })
    // The middle path has no leading "/" on purpose; the other themes have one on all three.
    expect(vek.tabList).toEqual(['/static/tab-home-vek.png', 'static/tab-cate-vek.png', '/static/tab-my-vek.png'])
    const red = constData.themeList.find((t) => t.name === 'red')!
    expect(red.tabList).toEqual(['/static/tab-home-red.png', '/static/tab-cate-red.png', '/static/tab-my-red.png'])
    for (const theme of constData.themeList) {
      expect(theme.tabList).toEqual(themeTabList(theme.name))
      expect(theme.color).toMatch(/^#[0-9a-f]{6}$/)
    }
    const names = constData.themeList.map((t) => t.name)
    // A Set drops repeats, so a duplicate name makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length)
    // "grey" and "gray" are two separate themes with different colours, not a spelling slip to
    // merge.
    expect(names).toEqual(expect.arrayContaining(['grey', 'gray', 'black', 'mauve']))
    expect(constData.themeList.find((t) => t.name === 'black')!.color).toBe('#333333')
  })

  it('gives each status table one row per code', () => {
    for (const table of [constData.orderStatus, constData.refundStatus, constData.evaluateStatus, constData.orderRightStatus]) {
      const keys = table.map((r) => r.key)
      // Codes must be unique within one table, not across tables: 1 is "待发货" for orders but "退款申请"
      // for refunds. Texts may repeat, as "充值中" does for 1 and 2.
      expect(new Set(keys).size).toBe(keys.length)
      for (const row of table) expect(Number.isInteger(row.key) && row.value !== '').toBe(true)
    }
  })

  it('starts the tab lists with "全部" without a state', () => {
    for (const list of [constData.orderNavList, constData.orderRightNavList]) {
      expect(list[0]).toEqual({ text: '全部' })
      // Testing the type rather than truthiness lets state 0 ("待付款") count as a real state.
      expect(list.slice(1).every((t) => typeof t.state === 'number')).toBe(true)
    }
    expect(constData.orderRightNavList.map((t) => t.state)).toEqual([undefined, 0, 1, 3, -4])
  })

  it('reads notice kinds by position', () => {
    // Inserting or moving a row without renumbering breaks lookup by position, and fails here.
    constData.notifyTypeList.forEach((row, i) => expect(row.type).toBe(i))
    expect(constData.notifyTypeList[0].content).toBe('')
    expect(constData.notifyTypeList[3].content).toBe('私信')
  })

  it('marks which grid and settings entries need a login', () => {
    // Titles keep their table order, so moving an open entry past another fails the lists below,
    // as does changing a flag.
    const open = (rows: { title: string; needLogin: boolean }[]) => rows.filter((r) => !r.needLogin).map((r) => r.title)
    expect(open(constData.settingList)).toEqual(['公告', '客服', '设置'])
    expect(open(constData.setList)).toEqual(['清除缓存', '关于商城', '站点帮助', '检查更新', '意见反馈'])
    expect(constData.settingList.every((r) => r.color === '#ff6b81')).toBe(true)
    expect(constData.settingList.find((r) => r.title === '直播')!.background).toBe('')
    expect(constData.setList.filter((r) => r.class === 'mT').map((r) => r.title)).toEqual(['关于商城'])
  })

  it('switches tabs only for the my-page menu rows', () => {
    for (const list of [constData.menuIndex, constData.menuTop]) {
      // Comparing two booleans checks both directions: a profile row must be "tab", and a row with
      // another url must not be.
      for (const row of list) expect(row.urlType === 'tab').toBe(row.url === '/pages/profile/profile')
    }
  })
})
