import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { buildUrl } from '@/platform/query'
import { createHarness, type Harness, type SentRequest } from '../harness'
import ListField from '@/widgets/ListField.vue'
import TimePicker from '@/widgets/TimePicker.vue'
import MinutePicker from '@/widgets/MinutePicker.vue'

// Steps of the approval request form's tests: the form opened on a scripted
// server, pictures picked by name and uploaded to "/up/<name>", and the
// controls of a sheet's lines driven as the user drives them.

export const ADD = 'pages/OA/Examine/ExamineAdd'
/** The screen the form is opened from, so that it can go back. */
const HOST = 'tests/oa/ExamineHost'

/** Each kind's default chain on the scripted server. */
export const CHAINS: Record<number, { ID: number; RealName: string }[]> = {
  1: [{ ID: 2, RealName: '李娜' }],
  2: [{ ID: 2, RealName: '李娜' }, { ID: 5, RealName: '王强' }],
  3: [{ ID: 5, RealName: '王强' }],
  4: [{ ID: 8, RealName: '赵六' }],
  5: [{ ID: 8, RealName: '赵六' }],
  6: [{ ID: 2, RealName: '李娜' }],
  7: [{ ID: 5, RealName: '王强' }],
}

export interface Form {
  h: Harness
  /** The names of the files uploaded, in upload order. */
  uploaded: string[]
  /** The next picks of the image chooser, one list a pick. */
  picks: string[][]
}

export async function openForm(query: Record<string, string> | string = { ID: '0' }, storage: Record<string, any> = {}, setup?: (h: Harness) => void): Promise<Form> {
  const form: Form = { h: undefined as unknown as Harness, uploaded: [], picks: [] }
  const h = await createHarness({
    storage: { Token: 't', UserID: '1', ...storage },
    screens: { [HOST]: { render: () => null } },
    platform: {
      camera: {
        chooseImages: async () => (form.picks.shift() ?? []).map((name) => ({ path: 'blob:' + name, file: new File(['x'], name) })),
        previewImages: vi.fn(),
        saveImageToAlbum: async () => {},
      },
    },
  })
  form.h = h
  h.server.reply('Find_ExamineFlowByType', (req) => ({ State: true, Data: { UserList: CHAINS[Number(req.get('Type'))] ?? [] } }))
  h.server.reply('Save_Examine', { State: true, Msg: '提交成功' })
  h.server.reply('Find_CityData', { State: true, Data: { List: [{ ID: 1, ParentID: 0, Name: '上海' }, { ID: 11, ParentID: 1, Name: '上海市' }, { ID: 2, ParentID: 0, Name: '北京' }, { ID: 21, ParentID: 2, Name: '北京市' }] } })
  h.server.http.upload = async (req) => {
    const name = (req.file as File).name
    form.uploaded.push(name)
    return { status: 200, body: JSON.stringify({ State: true, Data: { Name: name, Path: '/up/' + name } }) }
  }
  setup?.(h)
  await h.open('/' + HOST)
  await h.open(typeof query === 'string' ? `/${ADD}?${query}` : buildUrl('/' + ADD, query))
  return form
}

export const saved = (h: Harness): SentRequest => h.server.last('Save_Examine')

export const lines = (h: Harness) => h.view().findAll('.q-sheet__line')
export const rowOf = (h: Harness, k: number, label: string) => {
  const row = lines(h)[k]?.find(`[data-row="${label}"]`)
  if (!row?.exists()) throw new Error(`no row ${label} on line ${k + 1}`)
  return row
}

function inRow(h: Harness, k: number, label: string, components: VueWrapper<any>[]): VueWrapper<any> {
  const row = rowOf(h, k, label).element
  const c = components.find((w) => row.contains(w.element))
  if (!c) throw new Error(`no control in ${label}`)
  return c
}

/** A choice in a list picker: of the form by its name, or of line k's row. */
export async function choose(h: Harness, where: string | [number, string], value: string | number): Promise<void> {
  const all = h.wrapper.findAllComponents(ListField)
  const c = typeof where === 'string' ? all.find((w) => w.props('name') === where && h.view().element.contains(w.element)) : inRow(h, where[0], where[1], all)
  if (!c) throw new Error(`no list ${String(where)}`)
  c.vm.$emit('update:modelValue', value)
  await h.settle()
}

/** A day and time ("yyyy-MM-dd hh:mm") or a day picked on line k. */
export async function pickTime(h: Harness, k: number, label: string, value: string): Promise<void> {
  inRow(h, k, label, h.wrapper.findAllComponents(TimePicker)).vm.$emit('change', { f1: value.slice(0, 10), f3: value, f6: value.slice(0, 7) })
  await h.settle()
}

/** An hour and minute picked on line k, as the minute picker reports it ("" for 00:00). */
export async function pickMinute(h: Harness, k: number, label: string, value: string): Promise<void> {
  inRow(h, k, label, h.wrapper.findAllComponents(MinutePicker)).vm.$emit('change', { value })
  await h.settle()
}

export async function typeIn(h: Harness, k: number, label: string, value: string): Promise<void> {
  await rowOf(h, k, label).find('input').setValue(value)
  await h.settle()
}

export const boxOf = (h: Harness, k: number, label: string) => (rowOf(h, k, label).find('input').element as HTMLInputElement).value

export async function linePictures(f: Form, k: number, label: string, ...names: string[]): Promise<void> {
  f.picks.push(names)
  await rowOf(f.h, k, label).find('.q-picture-picker__add').trigger('click')
  await f.h.settle()
}

export async function ownPictures(f: Form, ...names: string[]): Promise<void> {
  f.picks.push(names)
  await f.h.view().find('.q-examine-add__pictures .q-picture-picker__add').trigger('click')
  await f.h.settle()
}

export async function addLine(h: Harness): Promise<void> {
  await h.view().find('.q-sheet__add').trigger('click')
  await h.settle()
}

export async function removeLine(h: Harness, k: number): Promise<void> {
  await lines(h)[k].find('.q-sheet__delete').trigger('click')
  await h.settle()
}

export async function typeBody(h: Harness, value: string): Promise<void> {
  await h.view().find('textarea[name="Context"]').setValue(value)
}

export async function submit(h: Harness): Promise<void> {
  await h.view().find('form').trigger('submit')
  await h.settle()
}

export const chainNames = (h: Harness) => h.view().findAll('.q-chain__name').map((n) => n.text())
