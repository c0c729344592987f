// Seeded members of the demo backend. Passwords are hashed when the data is seeded;
// the plain demo password is only known to the seed below and to the tests.
import { hashPasswordAtStart } from '../lib/password.ts'

/** The member as the login replies give it (`member` of a LoginResult). */
export interface Member {
  id: number
  mobile: string
  nickname: string
  head_portrait: string
  pid: number
  promo_code: string
}

/** A stored member: the public record plus what never leaves the server. */
export interface MemberRecord extends Member {
  gender: number // 0 unknown, 1 male, 2 female
  birthday: string
  realname: string
  qq?: string
  email?: string
  password_hash: string
  created_at: number
}

export const DEMO_PASSWORD = '123456'

interface MemberSeed extends Omit<MemberRecord, 'password_hash'> {
  password: string
}

const seeds: MemberSeed[] = [
  {
    id: 1,
    mobile: '13800000001',
    nickname: '岚舟会员',
    head_portrait: '/cdn/avatar/member-1.png',
    pid: 0,
    promo_code: 'LZ8K2Q',
    gender: 2,
    birthday: '1995-06-18',
    realname: '林岚',
    qq: '10001',
    email: 'lan@example.com',
    created_at: 1640966400,
    password: DEMO_PASSWORD,
  },
  {
    id: 2,
    mobile: '13800000002',
    nickname: '舟友小航',
    head_portrait: '/cdn/avatar/member-2.png',
    pid: 1,
    promo_code: 'LZ3M7T',
    gender: 1,
    birthday: '1990-11-02',
    realname: '周航',
    created_at: 1643644800,
    password: DEMO_PASSWORD,
  },
]

// scrypt is slow on purpose; the data is re-seeded before every browser test, so the
// hash of each seed password is made once per process and reused.
const hashCache = new Map<string, string>()
function seedHash(password: string): string {
  let hash = hashCache.get(password)
  if (!hash) {
    hash = hashPasswordAtStart(password)
    hashCache.set(password, hash)
  }
  return hash
}

export function seedMembers(): MemberRecord[] {
  return seeds.map(({ password, ...rest }) => ({ ...rest, password_hash: seedHash(password) }))
}

/** The id after the seeded members' (the counter of `db.memberIds` starts there). */
export function nextMemberId(): number {
  return seeds.reduce((max, m) => Math.max(max, m.id), 0) + 1
}

/** The public part of a stored member, as sent in a LoginResult. */
export function publicMember(record: MemberRecord): Member {
  const { id, mobile, nickname, head_portrait, pid, promo_code } = record
  return { id, mobile, nickname, head_portrait, pid, promo_code }
}
