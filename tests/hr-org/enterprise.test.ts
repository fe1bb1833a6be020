/*
 * Opens the company profile on top of a small menu screen and follows it through loading, choosing
 * a logo and saving. The camera's picks are scripted and the upload is spied on, so the tests can
 * tell when a picture is merely previewed and when it is sent. The menu underneath gives the form
 * a screen to return to after a save. Timers are fake, so that return waits until a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as vnode } from 'vue'
import { on } from '@/platform/events'
import type { PickedImage } from '@/platform'
import { createHarness, type Harness } from '../harness'

const PATH = '/pages/HR/Enterprise/Enterprise'
const COMPANY = { Name: '示例科技有限公司', Logo: '/files/logo.png', UserCount: 12, NoConnCount: 30 }
const Menu = defineComponent({ render: () => vnode('p', 'menu') })
/**
 * The path is what the preview shows; the file is what the upload must carry.
 */
const PICKED: PickedImage = { path: 'blob:local/new-logo', file: new Blob(['png']) }

/**
 * Passing null holds the load so that the record never arrives, while undefined keeps the default
 * company. An empty picked list plays a user who chose nothing.
 */
async function open(reply: Record<string, any> | null = { State: true, Data: { Info: COMPANY } }, picked: PickedImage[] = [PICKED]) {
  const chooseImages = vi.fn(async () => picked)
  const h = await createHarness({
    storage: { Token: 't' },
    platform: { camera: { chooseImages, previewImages() {}, saveImageToAlbum: async () => {} } },
    screens: { 'tests/hr-org/Menu': Menu },
  })
  await h.open('/tests/hr-org/Menu')
  // The spy lets calls through to the harness's own upload unless a test gives it another result.
  const upload = vi.spyOn(h.server.http, 'upload')
  if (reply) h.server.reply('Find_CompanyInfo', reply)
  else h.server.hold('Find_CompanyInfo')
  h.server.reply('Update_CompanyInfo', { State: true, Msg: '保存成功' })
  await h.open(PATH)
  return { h, upload, chooseImages }
}

const submit = async (h: Harness) => {
  await h.view().find('form').trigger('submit')
  await h.settle()
}
const logo = (h: Harness) => h.view().find('.q-enterprise__logo').attributes('src')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the company profile', () => {
  it('loads without an indicator or request fields and shows logo, name and users', async () => {
    const { h } = await open()
    const req = h.server.last('Find_CompanyInfo')
    // Timestamp comes straight after Act, which shows that the request has no fields of its own.
    expect(req.names()[1]).toBe('Timestamp')
    expect(h.dialogs.loadingShown).toEqual([])
    expect(logo(h)).toBe('/files/logo.png')
    expect(h.view().find('.q-enterprise__name').text()).toBe('示例科技有限公司')
    expect(h.text()).toContain('用户数：12')
    expect((h.view().find('input[name="Name"]').element as HTMLInputElement).value).toBe('示例科技有限公司')
  })

  it.each([
    ['while the record is still on its way', null],
    ['after a load that brought no record', { State: false, Msg: '请稍后再试' }],
  ])('sends nothing %s', async (_name, reply) => {
    const { h } = await open(reply)
    await h.view().find('input[name="Name"]').setValue('')
    await submit(h)
    expect(h.server.sent('Update_CompanyInfo')).toEqual([])
    // No indicator either: the submit stops before it begins any sending.
    expect(h.dialogs.loadingShown).toEqual([])
  })

  it('without a new picture sends the typed name and the current logo, then goes back without an event', async () => {
    const { h, upload } = await open()
    const events: unknown[] = []
    // Listens for the event that other forms emit after saving; the list must still be empty once
    // the screen has closed.
    on('Save_Success', (p) => events.push(p))
    await h.view().find('input[name="Name"]').setValue('新名字有限公司')
    await submit(h)
    expect(upload).not.toHaveBeenCalled()
    const req = h.server.last('Update_CompanyInfo')
    expect(req.names().slice(0, 3)).toEqual(['Act', 'Name', 'Logo'])
    expect([req.get('Name'), req.get('Logo')]).toEqual(['新名字有限公司', '/files/logo.png'])
    expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
    expect(h.dialogs.toasts).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.paths()).toEqual(['tests/hr-org/Menu'])
    expect(events).toEqual([])
  })

  it('with a new picture shows it at once, uploads it first and sends the uploaded address', async () => {
    const { h, upload, chooseImages } = await open()
    await h.view().find('.q-enterprise__header').trigger('click')
    await h.settle()
    expect(chooseImages).toHaveBeenCalledWith(1, 'both')
    expect(logo(h)).toBe('blob:local/new-logo')
    // Choosing a picture changes the preview alone. The upload waits for the submit, so leaving
    // the form sends no file.
    expect(upload).not.toHaveBeenCalled()
    await submit(h)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0]).toMatchObject({ file: PICKED.file, fileField: 'img', fields: { handle: 'upload_file_o' } })
    // The update carries the address the upload returned, not the local blob path, which means
    // nothing to the server.
    expect(h.server.last('Update_CompanyInfo').get('Logo')).toBe('/uploads/x.png')
  })

  it('a failed upload sends no update and leaves the form as it was', async () => {
    const { h, upload } = await open()
    // The HTTP status is 200 and the failure sits in State, so the form has to judge the body and
    // not the status.
    upload.mockResolvedValue({ status: 200, body: JSON.stringify({ State: false, Msg: '文件太大' }) })
    await h.view().find('.q-enterprise__header').trigger('click')
    await h.settle()
    await submit(h)
    expect(h.server.sent('Update_CompanyInfo')).toEqual([])
    expect(h.dialogs.toasts).toEqual(['文件太大'])
    expect(logo(h)).toBe('blob:local/new-logo')
  })

  it('choosing no picture keeps the logo', async () => {
    const { h } = await open(undefined, [])
    await h.view().find('.q-enterprise__header').trigger('click')
    await h.settle()
    expect(logo(h)).toBe('/files/logo.png')
  })

  it('shows a refused update in an alert and stays', async () => {
    const { h } = await open()
    h.server.reply('Update_CompanyInfo', { State: false, Msg: '公司名称不能为空' })
    await submit(h)
    // One second is the delay before a successful save goes back; here it passes without leaving
    // the screen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.dialogs.alerts).toEqual(['公司名称不能为空'])
    expect(h.paths()).toEqual(['tests/hr-org/Menu', 'pages/HR/Enterprise/Enterprise'])
  })
})
