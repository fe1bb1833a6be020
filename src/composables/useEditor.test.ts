/*
 * Runs one editor screen built on `useEditor` against a scripted server and checks what it loads,
 * when it lets a save or delete out, and how it leaves. Each test fills `setup` before `open`,
 * since the load options are spread in as the screen is set up; the save options are read at each
 * tap. `handle` exposes the composable to the tests, for calls that have no button, such as
 * `load`. After a tap, `settle` brings the reply, while the toast's follow-up needs a further
 * second of fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createHarness } from '../../tests/harness'
import { on } from '@/platform/events'
import { Util } from '@/common/util'
import { useEditor, type EditorOptions, type SaveOptions } from './useEditor'

// An editor screen built for these tests: its options and its save's options
// come from the test; "提交" sends Act, Name and ID.
const setup: { opts: Partial<EditorOptions>; save: SaveOptions } = { opts: {}, save: {} }
const EDITOR = 'pages/HR/Test/TestAdd'
/**
 * Set again by each editor that is set up, so with two on the stack it belongs to the one opened
 * last.
 */
let handle: ReturnType<typeof useEditor>

const Editor = defineComponent({
  setup() {
    // The test's options are spread last, so they can replace the default post and load.
    handle = useEditor({ post: Util.HRPost, findAct: 'Find_TestInfo', ...setup.opts })
    // `submit` refuses with a toast until the record is in, and `save` repeats that check and also
    // drops a tap while another save is out. The empty `Logo` reserves its place between `Name`
    // and `ID`: an upload assigns to the existing key, which keeps the order of the fields.
    const submit = () =>
      handle.submit(() => handle.save(Util.HRPost, { Act: 'Save_Test', Name: String(handle.Info.value.Name ?? ''), Logo: '', ID: handle.Info.value.ID }, setup.save))
    // Takes the ID from the query, not from `Info`, which stays `{}` when the load brings no
    // record.
    const remove = () => handle.remove('你确定要删除吗？', Util.HRPost, { Act: 'Delete_Test', ID: handle.ID.value })
    return () => h('div', [h('p', { class: 'state' }, handle.state.value), h('button', { class: 'submit', onClick: submit }), h('button', { class: 'delete', onClick: remove })])
  },
})

/**
 * Restarts on the user page first, so that the editor has a screen beneath it to go back to.
 */
async function open(query = '?ID=7&UserID=9', load: Record<string, any> = { State: true, Data: { Info: { ID: 7, Name: '甲' } } }) {
  vi.useFakeTimers()
  const hs = await createHarness({ storage: { Token: 't' }, screens: { [EDITOR]: Editor } })
  hs.server.reply('Find_TestInfo', load)
  hs.server.reply('Save_Test', { State: true, Msg: '保存成功' })
  await hs.restart('/pages/HR/User/Test')
  await hs.open('/' + EDITOR + query)
  return hs
}
/**
 * Stops short of the toast's follow-up: after a successful save the editor is still on top and
 * still counts as saving.
 */
const tapSubmit = async (hs: Awaited<ReturnType<typeof open>>) => {
  await hs.view().find('.submit').trigger('click')
  await hs.settle()
}

// Both option objects are shared by all the tests, so what one sets would otherwise reach the
// next.
afterEach(() => {
  setup.opts = {}
  setup.save = {}
  vi.useRealTimers()
})

describe('the load', () => {
  it.each<[string, Partial<EditorOptions>, string, [string, string][]]>([
    ['ID after Act, then the extra fields', { findFields: (q) => ({ UserID: q.UserID }) }, '?ID=7&UserID=9', [['Act', 'Find_TestInfo'], ['ID', '7'], ['UserID', '9']]],
    ['key first: ID, Act and nothing else', { keyFirst: 'ID', findFields: () => ({ X: 1 }) }, '?ID=7&UserID=9', [['ID', '7'], ['Act', 'Find_TestInfo']]],
    ['key first: UserID, Act', { keyFirst: 'UserID' }, '?UserID=9', [['UserID', '9'], ['Act', 'Find_TestInfo']]],
    ['keys first, in their order: ID, ParentID, Act', { keyFirst: ['ID', 'ParentID'] }, '?ParentID=3&ID=7', [['ID', '7'], ['ParentID', '3'], ['Act', 'Find_TestInfo']]],
    ['without ID', { findWithoutID: true }, '?ID=7', [['Act', 'Find_TestInfo']]],
    ['Act last: ID, the extra fields, Act', { actLast: true, findFields: (q) => ({ UserID: q.UserID }) }, '?ID=7&UserID=9', [['ID', '7'], ['UserID', '9'], ['Act', 'Find_TestInfo']]],
  ])('%s', async (_n, opts, query, fields) => {
    setup.opts = opts
    const hs = await open(query)
    // Takes one field more than expected, then drops `Timestamp`. With `keyFirst: 'ID'` two fields
    // are expected and three are read, so an `X` sent after `Act` would fail the comparison.
    expect(hs.server.last('Find_TestInfo').raw.slice(0, fields.length + 1).filter(([k]) => k !== 'Timestamp')).toEqual(fields)
    expect(hs.view().find('.state').text()).toBe('ready')
  })

  // The second row's `Data` holds an option list but no `Info`, which counts as no record even
  // though `State` is true.
  it.each([
    ['a refusal', { State: false, Msg: '记录不存在' }, '记录不存在'],
    ['a reply without a record or a reason', { State: true, Data: { RoleList: [] } }, '数据加载失败，请返回重试'],
  ])('%s is alerted and the editor stays failed', async (_n, load, alert) => {
    const hs = await open('?ID=7', load)
    expect(hs.dialogs.alerts).toEqual([alert])
    expect(hs.view().find('.state').text()).toBe('failed')
  })
})

describe('a record that is the whole reply, loaded again', () => {
  it('sends the request as built, takes Data whole and replaces it on each load', async () => {
    // `findRequest` is called anew for each load and reads this variable then, so changing it is
    // enough to alter the next request.
    let month = '5'
    setup.opts = { wholeData: true, findRequest: (q) => ({ ID: q.ID, UserID: q.UserID, Month: month, Act: 'Find_TestInfo' }) }
    const hs = await open('?ID=7&UserID=9', { State: true, Data: { Name: '甲', Month: 5 } })
    expect(hs.server.last('Find_TestInfo').names().slice(0, 4)).toEqual(['ID', 'UserID', 'Month', 'Act'])
    // `Data` carries no ID of its own; the load adds the one from the query, which is why it is
    // the text '7' beside the number 5.
    expect(handle.Info.value).toEqual({ Name: '甲', Month: 5, ID: '7' })
    month = '6'
    hs.server.reply('Find_TestInfo', { State: true, Data: { Month: 6 } })
    handle.load()
    await hs.settle()
    expect(hs.server.last('Find_TestInfo').get('Month')).toBe('6')
    // `Name` is gone because the new record replaces the old one whole; a merge would have kept
    // '甲' beside month 6.
    expect(handle.Info.value).toEqual({ Month: 6, ID: '7' })
  })

  it('takes only the latest of two loads whose replies come in reverse order', async () => {
    let month = '5'
    const months: unknown[] = []
    setup.opts = { wholeData: true, findRequest: () => ({ Month: month, Act: 'Find_TestInfo' }), onData: (data) => months.push(data.Month) }
    const hs = await open('?ID=7', { State: true, Data: { Month: 5 } })
    // From here on replies wait in `held`, in the order the requests went out, so the test can
    // choose which arrives first.
    hs.server.hold('Find_TestInfo')
    for (const m of ['6', '7']) {
      month = m
      handle.load()
    }
    await hs.settle()
    const [six, seven] = hs.server.held
    // The newer request is answered first; the reply for month 6 then comes late and has to be
    // dropped.
    seven.release({ State: true, Data: { Month: 7 } })
    await hs.settle()
    six.release({ State: true, Data: { Month: 6 } })
    await hs.settle()
    expect(handle.Info.value).toEqual({ Month: 7, ID: '7' })
    // 5 comes from the load on opening and 7 from the latest one. The dropped reply must not reach
    // `onData` either, or 6 would stand at the end.
    expect(months).toEqual([5, 7])
    expect(hs.view().find('.state').text()).toBe('ready')
    expect(hs.dialogs.loading).toBeNull()
  })

  it('holds back the save while a reload is out and after one that brings nothing', async () => {
    setup.opts = { wholeData: true }
    const hs = await open('?ID=7', { State: true, Data: { Name: '甲' } })
    hs.server.hold('Find_TestInfo')
    handle.load()
    // `load` clears `loaded` at once, so this tap is held back although the form still shows the
    // earlier record.
    await tapSubmit(hs)
    expect(hs.server.sent('Save_Test')).toEqual([])
    hs.server.held[0].release({ State: false, Msg: '没有该月数据' })
    await hs.settle()
    // A failed reload does not set `loaded` again: the old values stay in `Info` but can no longer
    // be saved.
    await tapSubmit(hs)
    expect(hs.server.sent('Save_Test')).toEqual([])
    expect(hs.dialogs.alerts).toEqual(['没有该月数据'])
  })

  // The named list must be there as a real list: a text in its place or a missing key fails the
  // load, while an empty list passes.
  it.each<[string, Record<string, unknown>, string]>([
    ['a list that came as a text', { List: '服务器忙', Count: 1 }, 'failed'],
    ['without the list', { Name: '甲' }, 'failed'],
    ['with the list, empty', { List: [] }, 'ready'],
  ])('lists it must hold: %s', async (_n, Data, state) => {
    setup.opts = { wholeData: true, lists: ['List'] }
    const hs = await open('?ID=7', { State: true, Data })
    expect(hs.view().find('.state').text()).toBe(state)
    expect(hs.dialogs.alerts).toEqual(state === 'failed' ? ['数据加载失败，请返回重试'] : [])
    await tapSubmit(hs)
    // Ties the state to its effect: a failed load lets 0 saves out, a ready one lets out 1.
    expect(hs.server.sent('Save_Test')).toHaveLength(state === 'failed' ? 0 : 1)
  })

  it('a reply without Data shows its Msg and the submit sends nothing', async () => {
    setup.opts = { wholeData: true }
    const hs = await open('?ID=7', { State: false, Msg: '没有该员工' })
    // The held-back submit answers with a toast, so the alerts below still hold only the load's
    // own message.
    await tapSubmit(hs)
    expect(hs.dialogs.alerts).toEqual(['没有该员工'])
    expect(hs.server.sent('Save_Test')).toEqual([])
  })
})

describe('submit and save', () => {
  it('holds back checks and sending until the record has loaded, and says why', async () => {
    vi.useFakeTimers()
    const hs = await createHarness({ storage: { Token: 't' }, screens: { [EDITOR]: Editor } })
    hs.server.reply('Find_TestInfo', { State: true, Data: { Info: { Name: '甲' } } })
    hs.server.reply('Save_Test', { State: true, Msg: '保存成功' })
    // Set before the screen opens, so that the very first load is caught; this is why the test
    // does not use `open`.
    hs.server.hold('Find_TestInfo')
    await hs.open('/' + EDITOR + '?ID=7')
    await tapSubmit(hs)
    expect(hs.server.sent('Save_Test')).toEqual([])
    expect(hs.dialogs.toasts).toEqual(['数据加载失败，请返回重试'])
    // Released without an argument, the request gets the reply scripted above, whose name the save
    // then carries.
    hs.server.held[0].release()
    await hs.settle()
    await tapSubmit(hs)
    expect(hs.server.last('Save_Test').get('Name')).toBe('甲')
  })

  // The counts are running totals: with `tellAtOnce` the event is heard once at the reply and not
  // again at the follow-up, so both stay at 1.
  it.each<[string, SaveOptions, number, number]>([
    // [name, options, events heard at once, events heard at the follow-up]
    ['the lists hear the event in the toast follow-up', {}, 0, 1],
    ['tellAtOnce: the lists hear it as soon as the save succeeds', { tellAtOnce: true }, 1, 1],
    ['event null: nobody hears', { event: null }, 0, 0],
  ])('%s, and the screen goes back', async (_n, save, atOnce, atFollowUp) => {
    setup.save = save
    const hs = await open()
    const heard = vi.fn()
    on('Save_Success', heard)
    await tapSubmit(hs)
    expect(hs.dialogs.toasts).toEqual(['保存成功'])
    expect(heard).toHaveBeenCalledTimes(atOnce)
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveBeenCalledTimes(atFollowUp)
    expect(hs.paths()).toEqual(['pages/HR/User/Test'])
  })

  it('tellAfterBack: the event comes once the screen beneath is on top again', async () => {
    setup.save = { tellAfterBack: true }
    const hs = await open()
    // Leaves the editor that `open` put up, so that the listener is registered while the user page
    // is on top.
    await hs.back()
    // Heard by the screen beneath, which stays open.
    const onTop: string[] = []
    // Notes which page is on top at the moment of the event. Told before going back, the list
    // would hold the editor's path instead.
    on('Save_Success', () => onTop.push(hs.paths().at(-1)!))
    await hs.open('/' + EDITOR + '?ID=7&UserID=9')
    await tapSubmit(hs)
    expect(onTop).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(onTop).toEqual(['pages/HR/User/Test'])
  })

  it('a success with an empty Msg shows no toast and still tells the lists and goes back', async () => {
    const hs = await open()
    hs.server.reply('Save_Test', { State: true, Msg: '' })
    const heard = vi.fn()
    on('Save_Success', heard)
    await tapSubmit(hs)
    await vi.advanceTimersByTimeAsync(1000)
    // An empty message suppresses only the toast; its follow-up still runs, and with it the event
    // and the way back.
    expect(hs.dialogs.toasts).toEqual([])
    expect(heard).toHaveBeenCalledOnce()
    expect(hs.paths()).toEqual(['pages/HR/User/Test'])
  })

  it('a user who went back before the follow-up stays where they went', async () => {
    const hs = await open()
    await hs.open('/pages/HR/User/Test')
    // The stack is now user page, editor, user page, editor, and the save is sent from the topmost
    // one.
    await hs.open('/' + EDITOR + '?ID=7')
    await tapSubmit(hs)
    await hs.back()
    // Heard on the screen the user went back to.
    const heard = vi.fn()
    on('Save_Success', heard)
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveBeenCalledOnce()
    // Only the user's own step back has removed a screen. Had the follow-up gone back as well, two
    // entries would be left instead of three.
    expect(hs.paths()).toEqual(['pages/HR/User/Test', EDITOR, 'pages/HR/User/Test'])
  })

  it('a second tap while the save is on its way or going back sends nothing; after a refusal it sends again', async () => {
    const hs = await open()
    hs.server.reply('Save_Test', { State: false, Msg: '名称重复' })
    await tapSubmit(hs)
    await tapSubmit(hs)
    // Each refusal clears `saving`, so both taps go out.
    expect(hs.server.sent('Save_Test')).toHaveLength(2)
    hs.server.reply('Save_Test', { State: true, Msg: '保存成功' })
    await tapSubmit(hs)
    await tapSubmit(hs)
    // Halfway through the follow-up's second the save is accepted but the editor is still open.
    // The tap that follows is dropped, so the total is 2 refused + 1 accepted = 3.
    await vi.advanceTimersByTimeAsync(500)
    await tapSubmit(hs)
    expect(hs.server.sent('Save_Test')).toHaveLength(3)
  })

  it('a form that stays open after its save (back 0) takes the next save once the toast is done', async () => {
    setup.save = { event: null, back: 0 }
    const hs = await open()
    await tapSubmit(hs)
    await tapSubmit(hs)
    // Even with `back: 0`, `saving` is cleared only in the follow-up, so the second tap is dropped
    // until the toast is done.
    expect(hs.server.sent('Save_Test')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await hs.settle()
    expect(hs.top().path).toBe(EDITOR)
    await tapSubmit(hs)
    expect(hs.server.sent('Save_Test')).toHaveLength(2)
  })

  it('a refusal is alerted and the editor stays', async () => {
    const hs = await open()
    hs.server.reply('Save_Test', { State: false, Msg: '名称重复' })
    await tapSubmit(hs)
    // Lets a second pass to show that a refusal leaves no follow-up waiting to go back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(hs.dialogs.alerts).toEqual(['名称重复'])
    expect(hs.paths()).toEqual(['pages/HR/User/Test', EDITOR])
  })

  it('uploads a picked file first and sends its address in the field, in its place', async () => {
    const done = vi.fn()
    setup.save = { upload: { file: new Blob(['x']), field: 'Logo', done } }
    const hs = await open()
    await tapSubmit(hs)
    const req = hs.server.last('Save_Test')
    expect(req.names().slice(0, 4)).toEqual(['Act', 'Name', 'Logo', 'ID'])
    expect(req.get('Logo')).toBe('/uploads/x.png')
    // `done` receives the same path that was put into the request, so the screen can show the
    // stored file.
    expect(done).toHaveBeenCalledWith('/uploads/x.png')
  })

  it('a failed upload sends nothing', async () => {
    setup.save = { upload: { file: new Blob(['x']), field: 'Logo' } }
    const hs = await open()
    // Replaced after the editor has opened, so only the upload fails and the record is loaded as
    // usual.
    hs.platform.http.upload = async () => ({ status: 500, body: 'error' })
    await tapSubmit(hs)
    expect(hs.server.sent('Save_Test')).toEqual([])
    // `save` puts the indicator up before the upload starts, so a failed upload has to take it
    // down although no save follows.
    expect(hs.dialogs.loading).toBeNull()
  })
})

describe('remove', () => {
  const tapDelete = async (hs: Awaited<ReturnType<typeof open>>) => {
    await hs.view().find('.delete').trigger('click')
    await hs.settle()
  }

  it('asks first; cancelled, it sends nothing; confirmed, it sends quietly, toasts, then tells the lists with an empty payload and goes back', async () => {
    const hs = await open()
    hs.server.reply('Delete_Test', { State: true, Msg: '删除成功' })
    const told: unknown[] = []
    on('Save_Success', (p) => told.push(p))
    hs.dialogs.confirmAnswer = false
    await tapDelete(hs)
    expect(hs.dialogs.confirms).toEqual(['你确定要删除吗？'])
    // The request is built and sent only in the confirm's callback, so a cancelled question leaves
    // nothing behind.
    expect(hs.server.sent('Delete_Test')).toEqual([])

    hs.dialogs.confirmAnswer = true
    // The load on opening has already shown an indicator; only entries after this point belong to
    // the delete.
    const shown = hs.dialogs.loadingShown.length
    await tapDelete(hs)
    expect(hs.server.last('Delete_Test').get('ID')).toBe('7')
    expect(hs.dialogs.loadingShown.slice(shown)).toEqual([])
    expect(hs.dialogs.toasts).toEqual(['删除成功'])
    // The question is answered yes again, but `saving` stays set until the editor has gone back,
    // so no second delete goes out.
    await tapDelete(hs)
    expect(hs.server.sent('Delete_Test')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // `remove` passes '' as its payload explicitly; a save without a `payload` option would hand
    // the listener undefined.
    expect(told).toEqual([''])
    expect(hs.paths()).toEqual(['pages/HR/User/Test'])
  })

  it('goes out for a record that never loaded, and a refusal is alerted with the editor kept', async () => {
    const hs = await open('?ID=0', { State: false, Msg: '记录不存在' })
    hs.server.reply('Delete_Test', { State: false, Msg: '该记录不存在' })
    await tapDelete(hs)
    // `remove` does not look at `loaded`, so the delete goes out after a failed load, with the
    // query's '0' as its ID.
    expect(hs.server.last('Delete_Test').get('ID')).toBe('0')
    // The first alert comes from the load and the second from the refused delete, in that order.
    expect(hs.dialogs.alerts).toEqual(['记录不存在', '该记录不存在'])
    expect(hs.paths()).toEqual(['pages/HR/User/Test', EDITOR])
  })
})
