/*
 * Checks the customer list's requests and rows, then the customer form from its opening reply to
 * the saved request. openForm opens the form on a blank or given record, and fill completes chosen
 * fields, so a test can stop at a precise gap and submit. Results are read from the toasts, the
 * alerts and the fields of the last Save_Customer request. Pickers on other screens are played by
 * emitting their result event and then going back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { createHarness } from '../harness'
import { choose, preload, submit, tap, type } from '../hr-users/helpers'

// The customer list (the message's IDs on its first request only) and the customer form's checks and wire.
const LIST = '/pages/CRM/Customer/CustomerList'
const ADD = '/pages/CRM/Customer/CustomerAdd'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
beforeAll(() => preload('pages/CRM/Customer/CustomerList', 'pages/CRM/Customer/CustomerAdd', 'pages/CRM/Customer/CustomerInfo', 'pages/Com/UserSelect/UserSelect'))

/**
 * Twenty rows against a Count of 45 in the reply, so the list is told that more customers exist
 * than it received.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => ({ ID: i + 1, Name: `客户${i + 1}`, State: '谈判中', Grade: '重要客户', CreateDate: '2024/3/5 9:07:00' }))

describe('the customer list', () => {
  it('sends the message IDs on the first request only; rows show state, grade and the time', async () => {
    const h = await createHarness({ storage: { Token: 't', Power: 'CRM-MyCustomer-Save' } })
    h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
    h.server.reply('Find_Customer', { State: true, Data: { List: ROWS, Count: 45 } })
    await h.open(`${LIST}?IDs=3,4`)
    const sent = () => h.server.sent('Find_Customer')
    expect(sent()[0].get('IDs')).toBe('3,4')
    expect(h.text()).toContain('客户1')
    expect(h.text()).toContain('谈判中')
    // The row's time arrives as 2024/3/5 9:07:00 and is shown with padded month, day and hour and
    // without seconds.
    expect(h.text()).toContain('2024-03-05 09:07')
    emit('Save_Success', '')
    await h.settle()
    // Guards the next check: with a single request both sliced arrays would be empty and compare
    // equal, proving nothing.
    expect(sent().length).toBeGreaterThan(1)
    // The field is expected as an empty string on later requests, so a reload after a save is no
    // longer narrowed to 3,4.
    expect(sent().slice(1).map((r) => r.get('IDs'))).toEqual(sent().slice(1).map(() => ''))
  })
})

const LISTS = { StateList: [{ ID: 1, Name: '谈判中' }], GradeList: [{ ID: 1, Name: '重要客户' }], ProfessionList: ['互联网', '制造业'] }
const BLANK = { ID: 0, Name: '', State: '', Grade: '', HeadUserID: 0, HeadUserName: '', Profession: '', PeopleNum: 0, ProvinceID: 0, CityID: 0, AreaID: 0, Address: '', Lat: 0, Lng: 0, WebSite: '', Phone: '', Bak: '' }

/**
 * The record's own ID goes into the address, so BLANK opens the form with ID=0 for a new customer
 * and a record with ID 5 opens it for editing.
 */
async function openForm(info: Record<string, unknown> = BLANK) {
  const h = await createHarness({ storage: { Token: 't' } })
  h.server.reply('Find_CustomerInfo', { State: true, Data: { Info: info, SelfFieldList: [], ...LISTS } })
  h.server.reply('Save_Customer', { State: true, Msg: '添加成功' })
  await h.open(`${ADD}?ID=${String(info.ID)}`)
  return h
}

/**
 * Fields are filled in this fixed order whatever the order of the keys in steps; a step left out
 * leaves its field as the form loaded it.
 */
async function fill(h: Awaited<ReturnType<typeof openForm>>, steps: { name?: boolean; state?: boolean; owner?: boolean; grade?: boolean }) {
  if (steps.name) await type(h, 'Name', '新客户')
  if (steps.state) await choose(h, 'State', '谈判中')
  if (steps.owner) {
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    // Plays the user picker's answer: the event carries the chosen person, and the back step then
    // returns from the picker to the form.
    emit('SelectUser', { ID: 7, RealName: '王芳' })
    await h.back()
  }
  if (steps.grade) await choose(h, 'Grade', '重要客户')
}

describe('the customer form', () => {
  // Each row leaves a gap and names the one toast expected. The third row has an owner but no
  // state and still gets the state prompt, which shows that state is checked before owner and that
  // only the first gap is reported.
  it.each([
    [{}, '请输入客户名称'],
    [{ name: true }, '请选择沟通状态'],
    [{ name: true, owner: true }, '请选择沟通状态'],
    [{ name: true, state: true }, '请选择负责人'],
    [{ name: true, state: true, owner: true }, '请选择客户级别'],
  ])('checks in order: %j gives %s and sends nothing', async (steps, toast) => {
    const h = await openForm()
    await fill(h, steps)
    await submit(h)
    expect(h.dialogs.toasts).toEqual([toast])
    expect(h.server.sent('Save_Customer')).toHaveLength(0)
  })

  it('a complete new customer goes with the placeholder industry as "" and no contact fields while the switch is off', async () => {
    const h = await openForm()
    await fill(h, { name: true, state: true, owner: true, grade: true })
    expect(h.text()).toContain('联系人信息（选填）')
    await submit(h)
    const req = h.server.last('Save_Customer')
    // The order of the leading fields on the wire is fixed too, not just their presence.
    expect(req.names().slice(0, 5)).toEqual(['Name', 'State', 'HeadUserID', 'Grade', 'Profession'])
    // Profession was never chosen, so it must go out as an empty string and not as the prompt the
    // form displays. ID 0 marks the save as a new customer.
    expect([req.get('State'), req.get('HeadUserID'), req.get('Grade'), req.get('Profession'), req.get('Act'), req.get('ID')]).toEqual(['谈判中', '7', '重要客户', '', 'Save_Customer', '0'])
    for (const n of ['ContactName', 'ContactMobile', 'Sex', 'QQ', 'Spand']) expect(req.names()).not.toContain(n)
  })

  it('with the switch on a blank contact name is refused; typed contact fields vanish once it is off again', async () => {
    const h = await openForm()
    await fill(h, { name: true, state: true, owner: true, grade: true })
    // Looked up again on each use, so a click never lands on an element left over from an earlier
    // render.
    const sw = () => h.view().find('.q-schema-form__switch .van-switch')
    await sw().trigger('click')
    await h.settle()
    // Two spaces count as blank, so a name made of whitespace can't satisfy the check.
    await type(h, 'ContactName', '  ')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请输入联系人姓名'])
    await type(h, 'ContactName', '陈静')
    await type(h, 'ContactMobile', '13800001111')
    // Both contact fields hold text at this point; switching off must drop them from the request
    // even though they were filled in.
    await sw().trigger('click')
    await h.settle()
    await submit(h)
    const req = h.server.last('Save_Customer')
    expect(req.names()).not.toContain('ContactName')
    expect(req.names()).not.toContain('ContactMobile')
  })

  it('an edited customer shows no contact section; an empty owner pick asks for an owner', async () => {
    const h = await openForm({ ...BLANK, ID: 5, Name: '华信', State: '谈判中', Grade: '重要客户', HeadUserID: 1, HeadUserName: '张伟' })
    expect(h.text()).not.toContain('联系人信息（选填）')
    expect(h.top().title).toBe('编辑客户')
    await h.view().find('[data-name="HeadUserID"]').trigger('click')
    await h.settle()
    // The current owner travels as SelectUserIDs, and Method names the event the picker's answer
    // comes back on.
    expect(h.top().query).toEqual({ multiple: 'false', Method: 'SelectUser', SelectUserIDs: '1' })
    // An ID of 0 with no name stands for picking nobody; it must clear owner 1, not leave it in
    // place.
    emit('SelectUser', { ID: 0, RealName: '' })
    await h.back()
    expect(h.text()).toContain('请选择负责人')
    await submit(h)
    expect(h.dialogs.toasts).toEqual(['请选择负责人'])
  })

  it('the map pin opens the map at the stored point; the chosen place fills the address and goes out with its point', async () => {
    const h = await openForm({ ...BLANK, ID: 3, Name: '老客户', State: '谈判中', Grade: '重要客户', HeadUserID: 7, HeadUserName: '王芳', Address: '文三路', Lat: 30.2, Lng: 120.1 })
    await h.view().find('[data-name="MapPin"]').trigger('click')
    await h.settle()
    // The stored point is numeric but arrives in the query as text, hence the string comparisons.
    expect([h.top().path, h.top().query.Lat, h.top().query.Lng, h.top().query.Address]).toEqual(['pages/Com/MapSelect/MapSelect', '30.2', '120.1', '文三路'])
    emit('MapSure', { Lat: 31.1, Lng: 121.2, Address: '漕溪北路88号' })
    await h.back()
    await submit(h)
    const req = h.server.last('Save_Customer')
    // Address and point are replaced together; keeping 30.2 and 120.1 beside the new address would
    // save a mismatched place.
    expect([req.get('Address'), req.get('Lat'), req.get('Lng')]).toEqual(['漕溪北路88号', '31.1', '121.2'])
  })

  it('a refused save alerts and keeps the form', async () => {
    const h = await openForm({ ...BLANK, ID: 5, Name: '华信', State: '谈判中', Grade: '重要客户', HeadUserID: 1, HeadUserName: '张伟' })
    // Replaces the successful reply set by openForm, so it must come after that call and before
    // the submit.
    h.server.reply('Save_Customer', { State: false, Msg: '客户名称已存在' })
    await tap(h, '提交')
    expect(h.dialogs.alerts).toEqual(['客户名称已存在'])
    expect(h.paths().at(-1)).toBe('pages/CRM/Customer/CustomerAdd')
  })
})
