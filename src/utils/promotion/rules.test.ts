/*
 * Feeds plain values to the invitation link, the number mask and the reply readers, and compares
 * the strings, rows or null they return. Broken input stands beside good input, so a reader that
 * throws on it fails its test. No state is shared, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { invitationLink, maskMobile, readFriendRows, readFriendsHead, readInvitationRecords } from './rules'

describe('the invitation link', () => {
  // Both spellings of the host must give one link, as slashes at its end are cut before "/#/" is
  // added. The code is trimmed first, so two blanks count as no code.
  it.each([
    ['a code', 'https://m.example.com', 'LZ8K2Q', 'https://m.example.com/#/?promo_code=LZ8K2Q'],
    ['a host with a slash', 'https://m.example.com/', 'LZ8K2Q', 'https://m.example.com/#/?promo_code=LZ8K2Q'],
    ['a code that needs encoding', 'https://m.example.com', 'A&b=1#x', 'https://m.example.com/#/?promo_code=A%26b%3D1%23x'],
    ['no code', 'https://m.example.com', '', ''],
    ['a blank code', 'https://m.example.com', '  ', ''],
    ['a missing code', 'https://m.example.com', undefined, ''],
  ])('%s', (_name, host, code, link) => {
    expect(invitationLink(host, code)).toBe(link)
  })
})

describe('other members\u2019 numbers', () => {
  // A leading plus sign is kept on top of the first three digits, hence "+861". Seven digits are
  // one short of the 3 + 1 + 4 the pattern needs, so five stars and "67" remain.
  it.each([
    ['13812341234', '138****1234'],
    [13812341234, '138****1234'],
    ['138****1234', '138****1234'],
    ['+8613812341234', '+861****1234'],
    ['1234567', '*****67'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('replies', () => {
  it('reads invitation records with masked numbers; rows that are not records are left out', () => {
    const rows = readInvitationRecords([{ inviteUser: { nickname: '阿舟', mobile: '13911110003' }, created_at: '1767196800', give_point: 500 }, null, { created_at: 0 }])
    // The null is dropped, but an object with hardly any fields is still a record and keeps its
    // row.
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ nickname: '阿舟', mobile: '139****0003', givePoint: '500' })
    // Only the shape is compared, so the result does not hang on a time zone.
    expect(rows[0].time).toMatch(/^\d{4}-\d{1,2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A created_at of 0 counts as no time, and missing points stay '' here, whereas a friend row
    // turns them into '0'.
    expect(rows[1]).toEqual({ nickname: '', time: '', mobile: '', givePoint: '' })
    expect(readInvitationRecords({})).toEqual([])
  })

  it('reads the friends reply: rows, count, recommender (or none)', () => {
    const reply = {
      data: {
        myfriendData: [{ id: 1, invite_time: '2027-01-01 13:00:00', inviteUser: { nickname: '小岚', mobile: '13911110001', head_portrait: '' }, total_order_num: 2, total_reward_point: 560 }, 'x'],
        myfriendTotal: 12,
        recommender: [{ invite_time: '2022-02-01 08:00:00', recommender: { nickname: '岚舟会员', mobile: '13800000001', head_portrait: 'h' } }],
        getPoints: 6847,
      },
    }
    expect(readFriendRows(reply)).toEqual([{ id: '1', inviteTime: '2027-01-01 13:00:00', nickname: '小岚', mobile: '139****0001', headPortrait: '', orderNum: '2', rewardPoint: '560' }])
    expect(readFriendsHead(reply)).toEqual({ total: '12', getPoints: '6847', recommender: { inviteTime: '2022-02-01 08:00:00', nickname: '岚舟会员', mobile: '138****0001', headPortrait: 'h' } })
    expect(readFriendsHead({ data: { recommender: [] } }).recommender).toBeNull()
    // An entry without a nested recommender record counts as nobody, just like the empty list
    // above.
    expect(readFriendsHead({ data: { recommender: [{ invite_time: 'x' }] } }).recommender).toBeNull()
    expect(readFriendRows(null)).toEqual([])
  })
})
