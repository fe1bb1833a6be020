/*
 * Holds the sample companies and users in memory and ties sign-in tokens to them. The state lives
 * in the object createSampleDb returns, so each call starts with no tokens, and a token resolves
 * only against the db that issued it.
 */
import { randomBytes } from 'node:crypto'
import type { SampleDb, SampleUser } from './types'

/** The sample sign-in printed at start. */
export const SAMPLE_LOGIN = { Mobile: '13800000000', UserPwd: 'quorvel123' }
/** A second user who belongs to two companies, for the company choice. */
export const SAMPLE_MULTI_LOGIN = { Mobile: '13900000000', UserPwd: 'quorvel123' }

export function createSampleDb(): SampleDb {
  return {
    companies: [
      { ID: 1, Name: '示例科技有限公司' },
      { ID: 2, Name: '示例贸易有限公司' },
    ],
    users: [
      { ID: 1, CompanyID: 1, ...SAMPLE_LOGIN, RealName: '张伟', HeadImg: '/files/avatar.png' },
      { ID: 2, CompanyID: 1, ...SAMPLE_MULTI_LOGIN, RealName: '李娜', HeadImg: '/files/avatar.png' },
      { ID: 3, CompanyID: 2, ...SAMPLE_MULTI_LOGIN, RealName: '李娜', HeadImg: '/files/avatar.png' },
    ],
    tokens: new Map(),
    uploads: new Map(),
  }
}

/**
 * Stores the user's ID rather than the Mobile, because users 2 and 3 share one Mobile and differ
 * by company.
 */
export function issueToken(db: SampleDb, user: SampleUser): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, user.ID)
  return token
}

/**
 * Gives null for an empty or unknown token.
 */
export function userOfToken(db: SampleDb, token: string): SampleUser | null {
  const id = token ? db.tokens.get(token) : undefined
  return id === undefined ? null : (db.users.find((u) => u.ID === id) ?? null)
}
