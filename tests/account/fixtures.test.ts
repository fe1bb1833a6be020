// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createSampleDb, SAMPLE_LOGIN, SAMPLE_MULTI_LOGIN, userOfToken } from '../../server/db'
import { handlers, seed, SAMPLE_SMS_CODE } from '../../server/fixtures/account'
import type { SampleDb, SampleUser } from '../../server/types'

// The local test server's account answers, called as the server calls them.

let db: SampleDb
// Every test gets its own seeded database, since the handlers change it: passwords, companies and
// feedback written by one test must not reach the next.
beforeEach(() => {
  db = createSampleDb()
  seed(db)
})

/**
 * Looks the handler up by its act name and passes the request in the server's shape. Act is also
 * put among the fields, and user stays null for calls made before sign-in, such as Login or
 * Regist. The handler works directly on db, so a test can inspect the outcome there.
 */
function call(act: string, fields: Record<string, unknown>, user: SampleUser | null = null) {
  return handlers[act]({ path: '/Tools/Com.ashx', act, fields: { Act: act, ...fields }, raw: [], sql: '', filters: [], user }, db)
}

/**
 * A complete, valid registration; the test below sends it unchanged before and after requesting
 * the code, so only the missing code can explain the first refusal.
 */
const REG = { Name: '新星网络科技', RealName: '赵敏', Mobile: '13700000000', SmsCode: SAMPLE_SMS_CODE, UserPwd: 'abc12345', SurePwd: 'abc12345' }

describe('account sample answers', () => {
  it('signs in the sample user printed at start, and offers the two companies of the multi-company user', () => {
    const one = call('Login', SAMPLE_LOGIN)
    expect(one.State).toBe(true)
    // The token must lead back to the same user in the database, not merely be present.
    expect(userOfToken(db, one.Data.Token)?.Mobile).toBe(SAMPLE_LOGIN.Mobile)
    const many = call('Login', SAMPLE_MULTI_LOGIN)
    expect(many).toMatchObject({ State: true, Msg: '多账户' })
    // For a number with several companies, Data is a list of companies instead of the sign-in data
    // with its Token.
    expect(many.Data.map((c: { ID: number }) => c.ID)).toEqual([1, 2])
    // The company ID goes in as text, as form fields do, and comes back as a number.
    const entered = call('Enter', { CompanyID: '2', ...SAMPLE_MULTI_LOGIN })
    expect(entered.Data.CompanyID).toBe(2)
  })

  it('registers a company after the code was sent; the new user can sign in, without a code it is refused', () => {
    expect(call('Regist', REG)).toMatchObject({ State: false })
    expect(call('Send_RegistSmsCode', { Name: REG.Name, Mobile: REG.Mobile }).State).toBe(true)
    const reg = call('Regist', REG)
    expect(reg.State).toBe(true)
    expect(db.companies.map((c) => c.Name)).toContain(REG.Name)
    expect(call('Login', { Mobile: REG.Mobile, UserPwd: REG.UserPwd }).Data.RealName).toBe('赵敏')
    // The company name is new but the number was just registered, so the number alone causes this
    // refusal.
    expect(call('Send_RegistSmsCode', { Name: '另一家公司名', Mobile: REG.Mobile }).State).toBe(false)
  })

  it('resets the password of every company of a number in three steps', () => {
    const m = SAMPLE_MULTI_LOGIN.Mobile
    expect(call('Send_BackPwdSmsCode', { Mobile: '13600000000' }).State).toBe(false)
    expect(call('Send_BackPwdSmsCode', { Mobile: m }).State).toBe(true)
    expect(call('Check_SmsCode', { Mobile: m, SmsCode: '000000' }).State).toBe(false)
    // Checking the code does not use it up: Back_Pwd below sends the same code again and must
    // still be accepted.
    expect(call('Check_SmsCode', { Mobile: m, SmsCode: SAMPLE_SMS_CODE }).State).toBe(true)
    expect(call('Back_Pwd', { UserPwd: 'new12345', SurePwd: 'new12345', Mobile: m, SmsCode: SAMPLE_SMS_CODE }).State).toBe(true)
    // One number has two user records here, one per company, and both must change. If one kept its
    // old password, the next Login could no longer offer both companies.
    expect(db.users.filter((u) => u.Mobile === m).map((u) => u.UserPwd)).toEqual(['new12345', 'new12345'])
    expect(call('Login', { Mobile: m, UserPwd: 'new12345' }).Msg).toBe('多账户')
  })

  it.each([
    [{ OldPwd: 'wrong123', NewPwd: 'new12345', SurePwd: 'new12345' }, false],
    [{ OldPwd: SAMPLE_LOGIN.UserPwd, NewPwd: 'new12345', SurePwd: 'new99999' }, false],
    [{ OldPwd: SAMPLE_LOGIN.UserPwd, NewPwd: 'new12345', SurePwd: 'new12345' }, true],
  ])('Update_Pwd %o answers State %s', (fields, state) => {
    // The user handed in is the record held in db, so a change made by the handler shows in the
    // next line.
    expect(call('Update_Pwd', fields, db.users[0]).State).toBe(state)
    // A refused change must leave the stored password as it was, both for a wrong old password and
    // for two new ones that differ.
    expect(db.users[0].UserPwd).toBe(state ? 'new12345' : SAMPLE_LOGIN.UserPwd)
  })

  it('gives the own card with the service number', () => {
    const reply = call('Find_UserByToken', {}, db.users[0])
    expect(reply.Data.Info).toMatchObject({ RealName: '张伟', Mobile: SAMPLE_LOGIN.Mobile, DepartName: '总经办', RoleName: '总经理' })
    expect(reply.Data.ServerMobile).not.toBe('')
  })

  it('confirms a computer sign-in only for a scanned code, once', () => {
    const code = 'https://web/ewm?login=1&t=a'
    // Nothing has scanned this code yet, so confirming it is refused; after Scan_Login the same
    // call succeeds.
    expect(call('Sure_Login', { EwmToken: code }, db.users[0]).State).toBe(false)
    call('Scan_Login', { EwmToken: code }, db.users[0])
    expect(call('Sure_Login', { EwmToken: code }, db.users[0]).State).toBe(true)
    // The first confirmation uses up the scan, so a repeat is refused.
    expect(call('Sure_Login', { EwmToken: code }, db.users[0]).State).toBe(false)
  })

  it('keeps feedback and refuses an empty one', () => {
    expect(call('Save_FeedBack', { Context: '' }, db.users[0]).State).toBe(false)
    expect(call('Save_FeedBack', { Context: '建议', Imgs: '/uploads/1.png' }, db.users[0]).State).toBe(true)
    // Comparing the whole list also proves that the refused empty feedback was not stored. UserID
    // comes from the signed-in user, not from the fields.
    expect(db.feedback).toEqual([{ UserID: 1, Context: '建议', Imgs: '/uploads/1.png' }])
  })
})
