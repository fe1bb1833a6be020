import type { ServerReply } from '../src/common/types'
import type { Filter } from './condition'

export type { ServerReply, Filter }

export interface SampleCompany {
  ID: number
  Name: string
}

export interface SampleUser {
  ID: number
  CompanyID: number
  Mobile: string
  UserPwd: string
  RealName: string
  HeadImg: string
}

export interface StoredFile {
  name: string
  type: string
  data: Buffer
}

/** The sample data of one server run. Fixture modules add their own tables in `seed`. */
export interface SampleDb {
  companies: SampleCompany[]
  users: SampleUser[]
  /** Sign-in token to user ID. */
  tokens: Map<string, number>
  uploads: Map<string, StoredFile>
  [table: string]: any
}

/** One checked request, as a handler sees it. */
export interface FixtureRequest {
  /** The endpoint, such as "/Tools/HR.ashx". */
  path: string
  act: string
  /** Field values: texts with their escaping undone, lists and records parsed from their JSON text. */
  fields: Record<string, any>
  /** The fields as they came over the wire, in order. */
  raw: [string, string][]
  /** The deciphered filter condition, and its pieces. */
  sql: string
  filters: Filter[]
  /** The signed-in user, when the request carried a valid token. */
  user: SampleUser | null
}

export type Handler = (req: FixtureRequest, db: SampleDb) => ServerReply

/** What a file under server/fixtures/ exports. */
export interface FixtureModule {
  handlers?: Record<string, Handler>
  seed?: (db: SampleDb) => void
}
