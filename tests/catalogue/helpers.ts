import { expect } from 'vitest'
import { emit, type EventName } from '@/common/events'
import { createHarness, type Harness } from '../harness'

// Steps shared by the product and goods screen tests.

export const picture = { path: 'blob:picked-1', file: new Blob(['p'], { type: 'image/png' }) }

export const infoReply = (Info: Record<string, unknown>, more: { PowerList?: string[]; SelfFieldList?: Record<string, unknown>[]; UnitList?: unknown[] }) => ({
  State: true,
  Data: { Info, PowerList: more.PowerList ?? [], SelfFieldList: (more.SelfFieldList ?? []).map((f) => ({ ...f })), UnitList: more.UnitList ?? [] },
})

export interface EditorCase {
  path: string
  find: string
  save: string
  /** The type tree the editor's picker reads. */
  tree: string
  reply: (info: Record<string, unknown>) => Record<string, unknown>
}

/** Opens an editor on a record; with `camera` a pick answers `picture`, with `upload` every upload answers that reply. */
export async function openEditor(c: EditorCase, info: Record<string, unknown>, opts: { camera?: boolean; upload?: Record<string, unknown> } = {}): Promise<Harness> {
  const h = await createHarness({
    storage: { Token: 't' },
    platform: opts.camera ? { camera: { chooseImages: () => Promise.resolve([picture]), previewImages() {}, saveImageToAlbum: () => Promise.resolve() } } : undefined,
  })
  if (opts.upload) {
    const body = JSON.stringify(opts.upload)
    h.platform.http.upload = () => Promise.resolve({ status: 200, body })
  }
  h.server.reply(c.find, c.reply(info))
  h.server.reply(c.save, { State: true, Msg: '保存成功' })
  h.server.reply(c.tree, { State: true, Data: { List: [] } })
  await h.open(`/${c.path}?ID=${info.ID}`)
  return h
}

/** Taps the field named `name`, checks the picker at `path` opened, answers it with `event`, and comes back; gives the picker's query. */
export async function answerPicker(h: Harness, name: string, path: string, event: EventName, payload: unknown): Promise<Record<string, string>> {
  await h.view().find(`[data-name="${name}"]`).trigger('click')
  await h.settle()
  expect(h.top().path).toBe(path)
  const query = { ...h.top().query }
  emit(event, payload as never)
  await h.back()
  return query
}

export async function pickPicture(h: Harness): Promise<void> {
  await h.view().find('[data-name="Img"]').trigger('click')
  await h.settle()
}
