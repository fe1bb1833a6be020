import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import { buildFilters, ComPost, HRPost, isPrompt, TRANSPORT_FAILED } from './request'
import { fieldText, sameSignature, signFields } from './wire'

// What would reach the wire, or the user, if the request layer slipped:
// a spliced column, a forged field, a typed text lost, a non-answer taken
// for an answer.

vi.mock('@/platform/nav', async (original) => ({ ...(await original<typeof import('@/platform/nav')>()), restartAt: vi.fn() }))

let bodies: string[]
let answer: string
let toasts: string[]
beforeEach(() => {
  bodies = []
  toasts = []
  answer = '{"State":true}'
  setPlatform({
    storage: memoryStorage({ Token: 't' }),
    http: {
      postForm: (_url, body) => (bodies.push(body), Promise.resolve({ status: 200, body: answer })),
      upload: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
    },
    dialogs: { showLoading() {}, hideLoading() {}, showToast: (t) => void toasts.push(t), alert: async () => {}, confirm: async () => false, success() {} },
  })
})

describe('filter columns', () => {
  const kept = { ColumnValue: 'DepartID', Type: 1, MinValue: '5' }
  it.each([
    ['junk after a valid name', 'Name=1 or 1=1 --'],
    ['junk before a valid name', "1' or Name"],
    ['a blank inside', 'Real Name'],
    ['an empty name', ''],
  ])('a column with %s is refused, the other filters stay', (_what, ColumnValue) => {
    const { condition, alone } = buildFilters([{ ColumnValue, Type: 1, MinValue: 'x' }, kept, { ColumnValue, Type: 1, Alone: true, MinValue: 'y' }])
    expect(condition).toBe(" and DepartID='5'")
    expect(alone).toEqual([])
  })

  it.each(['Act', 'Timestamp', 'OpenID', 'Token', 'Sign', 'Source', 'Version', 'Model', 'Sql', 'SelfTag'])(
    'an Alone filter named %s is dropped',
    (ColumnValue) => {
      expect(buildFilters([{ ColumnValue, Type: 1, Alone: true, MinValue: 'forged' }]).alone).toEqual([])
    },
  )

  it('an Alone filter named Act does not change the operation on the wire', async () => {
    HRPost({ Act: 'Find_User', ParamList: [{ ColumnValue: 'Act', Type: 1, Alone: true, MinValue: 'Delete_User' }] }, () => {})
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0].match(/(^|&)Act=[^&]*/g)).toEqual(['Act=Find_User'])
  })
})

describe('prompts', () => {
  it.each(['开始时间', '上班时间', '下次联系时间', '请选择部门', '请选择签收时间'])('the prompt %s is blanked', (text) => {
    expect(isPrompt(text)).toBe(true)
  })

  it.each([
    ['a long typed sentence ending in 时间', '明天再确认会议时间'],
    ['letters before a prompt-like ending', 'B座开会时间'],
    ['a blank before a prompt-like ending', '记得 开始时间'],
    ['a prompt-like start with more after it', '开始时间改了'],
    ['options joined by "&" that begin like a prompt', '请选择地点&时间'],
    ['options joined by "&" that end like a prompt', '上午&开会时间'],
  ])('%s goes as typed', (_what, text) => {
    expect(isPrompt(text)).toBe(false)
  })
})

describe('fields without a value', () => {
  it('null and undefined travel as the empty text, never as "null" or "undefined"', async () => {
    expect([fieldText(null), fieldText(undefined), fieldText(0), fieldText(false)]).toEqual(['', '', '0', 'false'])
    ComPost({ Act: 'Save_X', Note: null, Bak: undefined } as never, () => {})
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0]).toMatch(/^Act=Save_X&Note=&Bak=&Timestamp=/)
  })
})

describe('answers that are no JSON object', () => {
  it.each(['5', '"ok"', 'true', '0', '""'])('a bare %s counts as a failed transport', async (body) => {
    answer = body
    const callback = vi.fn()
    ComPost({ Act: 'Find_X' }, callback)
    await vi.waitFor(() => expect(toasts).toEqual([TRANSPORT_FAILED]))
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('signature comparison', () => {
  const good = signFields([['Act', 'Login'], ['Timestamp', '1'], ['OpenID', ''], ['Token', '']], 'k')
  it.each([
    ['empty', ''],
    ['cut short', good.slice(0, 32)],
    ['one digit short', good.slice(0, -1)],
    ['one digit too long', good + '0'],
  ])('a Sign that is %s is refused', (_what, sign) => {
    expect(sameSignature(sign, good)).toBe(false)
    expect(sameSignature(good, sign)).toBe(false)
  })

  it('the right Sign is accepted', () => expect(sameSignature(good.slice(), good)).toBe(true))
})
