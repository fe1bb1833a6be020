/*
 * Checks which person and which parent reply a tapped control leads to. The table runs each kind
 * of tap through `ReplyAddress` twice, once for a kind without `State` and once for one with it.
 * Further cases cover a button's own `State`, mixed ID forms and a missing addressee, and `sameID`
 * is then tested alone, since the parent depends on it.
 */
import { describe, expect, it } from 'vitest'
import { ReplyAddress, sameID, type ReplyTap } from './addressing'

const ME = 7
const author = { UserID: 3, RealName: '李娜' }
/**
 * The ID is a text while `ME` is a number, so the rows about his own replies also depend on
 * comparing by number.
 */
const me = { UserID: '7', RealName: '张伟' }
const reply = (w: { UserID: unknown; RealName: string }) => ({ ID: 41, ...w })
const child = (w: { UserID: unknown; RealName: string }, to: { UserID: unknown; RealName: string }) => ({
  ...w,
  ToUserID: to.UserID,
  ToRealName: to.RealName,
})
const wang = { UserID: 9, RealName: '王芳' }

/**
 * The expected values are `ToUserID`, `ParentID` and `RealName`. The check for answering oneself
 * runs after the redirect to the addressee: his own child reply to 9 keeps parent 41, but one
 * addressed to himself drops to 0.
 */
const rows: [string, ReplyTap, [string, string, string]][] = [
  ["reply icon of someone else's entry", { on: 'entry', SID: 5, entry: author }, ['3', '0', '李娜']],
  ['reply icon of his own entry', { on: 'entry', SID: 5, entry: me }, ['7', '0', '张伟']],
  ["someone else's reply", { on: 'reply', SID: 5, reply: reply(author) }, ['3', '41', '李娜']],
  ['his own reply', { on: 'reply', SID: 5, reply: reply(me) }, ['7', '0', '张伟']],
  ["someone else's child reply", { on: 'child', SID: 5, parentID: 41, child: child(wang, me) }, ['9', '41', '王芳']],
  ['his own child reply to someone else', { on: 'child', SID: 5, parentID: 41, child: child(me, wang) }, ['9', '41', '王芳']],
  ['his own child reply to himself', { on: 'child', SID: 5, parentID: 41, child: child(me, { UserID: 7, RealName: '张伟' }) }, ['7', '0', '张伟']],
]

describe('ReplyAddress', () => {
  it.each(rows)('%s', (_name, tap, [ToUserID, ParentID, RealName]) => {
    expect(ReplyAddress({ TableName: 'oa_circle', replyState: false }, tap, ME)).toEqual({ TableName: 'oa_circle', SID: '5', ToUserID, ParentID, RealName })
    // Every other kind adds State, 0 for a plain reply.
    expect(ReplyAddress({ TableName: 'oa_notice', replyState: true }, tap, ME)).toEqual({ TableName: 'oa_notice', SID: '5', ToUserID, ParentID, RealName, State: '0' })
  })

  it("a kind's own button sends its State, addressed to the author at the top of the thread", () => {
    // Only an entry tap can pass on a `State`; reply and child taps send 0.
    expect(ReplyAddress({ TableName: 'oa_examine', replyState: true }, { on: 'entry', SID: '5', entry: author, State: 1 }, ME)).toEqual({
      TableName: 'oa_examine', SID: '5', ToUserID: '3', ParentID: '0', RealName: '李娜', State: '1',
    })
  })

  it('compares the user as a number, whether the ID comes as a text or not', () => {
    const tap: ReplyTap = { on: 'reply', SID: 5, reply: { ID: 41, UserID: '7', RealName: '张伟' } }
    expect(ReplyAddress({ TableName: 'oa_circle', replyState: false }, tap, '7').ParentID).toBe('0')
    expect(ReplyAddress({ TableName: 'oa_circle', replyState: false }, tap, 7.0).ParentID).toBe('0')
    // 70 is someone else, so the reply stays under its parent 41.
    expect(ReplyAddress({ TableName: 'oa_circle', replyState: false }, tap, 70).ParentID).toBe('41')
  })

  it('an own child reply without an addressee answers himself', () => {
    // An addressee of 0 fails the `> 0` test, so the writer himself remains the target and the
    // parent falls from 41 to 0.
    const tap: ReplyTap = { on: 'child', SID: 5, parentID: 41, child: { UserID: 7, RealName: '张伟', ToUserID: 0, ToRealName: '' } }
    expect(ReplyAddress({ TableName: 'oa_circle', replyState: false }, tap, ME)).toMatchObject({ ToUserID: '7', ParentID: '0', RealName: '张伟' })
  })
})

describe('sameID', () => {
  // A blank ID reads as NaN rather than 0, and NaN equals nothing. That is why '' does not match 0
  // and two undefined IDs do not match each other.
  it.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [12, ' 12 ', true],
    ['012', 12, true],
    ['', 0, false],
    [undefined, undefined, false],
    ['abc', 'abc', false],
    [12, 13, false],
  ])('%j and %j: %s', (a, b, same) => expect(sameID(a, b)).toBe(same))
})
