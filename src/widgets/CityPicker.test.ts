/*
 * Exercises the province, city and district picker inside a form, against a fake server that
 * answers the place request from a small fixed tree. Each test mounts through `mountPicker`, which
 * waits for the reply, and then compares some of three outputs: the text in the field, the six
 * submitted values and the `change` events. The server and platform are rebuilt before each test
 * and have to be in place before the picker mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import { fakeServer, recordingDialogs, type FakeServer } from '../../tests/harness'
import { mountInForm } from '../../tests/lists/widgets'
import CityPicker from './CityPicker.vue'

/**
 * ParentID links a place to the one above it, with 0 for a province: 西湖区 (111) leads to 杭州市 (11),
 * then to 浙江省 (1). The name 白云 stands twice, as 12 under 浙江省 and as 22 under 广东省, which matters
 * for the lookup by name.
 */
const PLACES = [
  { ID: 1, ParentID: 0, Name: '浙江省' },
  { ID: 2, ParentID: 0, Name: '广东省' },
  { ID: 11, ParentID: 1, Name: '杭州市' },
  { ID: 12, ParentID: 1, Name: '白云' },
  { ID: 21, ParentID: 2, Name: '广州市' },
  { ID: 22, ParentID: 2, Name: '白云' },
  { ID: 111, ParentID: 11, Name: '西湖区' },
  { ID: 112, ParentID: 11, Name: '滨江区' },
  { ID: 211, ParentID: 21, Name: '天河区' },
]

let server: FakeServer
beforeEach(() => {
  server = fakeServer()
  server.reply('Find_CityData', { State: true, Data: { List: PLACES } })
  setPlatform({ http: server.http, storage: memoryStorage({ Token: 't' }), dialogs: recordingDialogs().dialogs })
})

async function mountPicker(props: Record<string, any> = {}) {
  const changes: any[] = []
  const m = mountInForm(CityPicker, { ...props, onChange: (e: any) => changes.push(e) })
  await flushPromises()
  const w = m.wrapper
  return {
    ...m,
    changes,
    shown: () => w.find('.q-city-picker__value').text(),
    tabs: () => w.findAll('.van-tab').map((t) => t.text()),
    open: () => w.find('.q-city-picker__value').trigger('click'),
    async choose(name: string) {
      // The visibility check limits the match to what can be tapped now, and a missing name fails
      // at once with its own message.
      const item = w.findAll('.q-city-picker__item').find((e) => e.text() === name && e.isVisible())
      if (!item) throw new Error(`no place "${name}" shown`)
      await item.trigger('click')
      await flushPromises()
    },
    panelOpen: () => w.find('.van-popup').exists() && w.find('.van-popup').isVisible(),
  }
}

/**
 * The form holds IDs as strings, with '0' for a level not chosen; the `change` event carries them
 * as numbers.
 */
const hidden = (ProvinceID: string, CityID: string, AreaID: string, ProvinceName: string, CityName: string, AreaName: string) => ({
  ProvinceID,
  CityID,
  AreaID,
  ProvinceName,
  CityName,
  AreaName,
})

describe('CityPicker', () => {
  it('asks the shared endpoint for the places, with no fields of its own', async () => {
    await mountPicker()
    const req = server.last('Find_CityData')
    expect(req.endpoint).toBe('/Tools/Com.ashx')
    expect(req.names()[1]).toBe('Timestamp')
  })

  // The type changes the text shown, not the submitted values. IDs may arrive as numbers or
  // strings: 1 and '11' both find their place.
  it.each([
    [1, '杭州市'],
    [2, '浙江省/杭州市'],
    [3, '浙江省/杭州市/西湖区'],
  ])('type %i with the record IDs shows "%s"', async (type, text) => {
    const p = await mountPicker({ type, provinceid: 1, cityid: '11', areaid: 111 })
    expect(p.shown()).toBe(text)
    expect(p.values()).toEqual(hidden('1', '11', '111', '浙江省', '杭州市', '西湖区'))
  })

  it('without IDs shows the placeholder and holds zeros and empty names', async () => {
    const p = await mountPicker({ placeholder: '请选择出发地' })
    expect(p.shown()).toBe('请选择出发地')
    expect(p.values()).toEqual(hidden('0', '0', '0', '', '', ''))
  })

  // The given IDs 1 and 11 are still submitted, but the names come from the place list, so they
  // stay empty and the prompt is shown.
  it('without a reply the field shows what the properties gave', async () => {
    server.reply('Find_CityData', () => undefined)
    server.setOffline(true)
    const p = await mountPicker({ type: 3, provinceid: 1, cityid: 11 })
    expect(p.shown()).toBe('请选择省市区')
    expect(p.values()).toEqual(hidden('1', '11', '0', '', '', ''))
  })

  it('type 3: a province chosen and the panel closed leaves the placeholder and the new province alone', async () => {
    const p = await mountPicker({ type: 3, provinceid: 1, cityid: 11, areaid: 111 })
    await p.open()
    expect(p.tabs()).toEqual(['浙江省', '杭州市', '西湖区'])
    // A new province drops the city and district of the old one: 1/11/111 becomes 2/0/0. The
    // submitted values follow at once, while `change` waits for the last level, so closing here
    // raises none.
    await p.choose('广东省')
    expect(p.tabs()).toEqual(['广东省', '选择市', '选择区'])
    await p.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(p.panelOpen()).toBe(false)
    expect(p.shown()).toBe('请选择省市区')
    expect(p.values()).toEqual(hidden('2', '0', '0', '广东省', '', ''))
    expect(p.changes).toEqual([])
  })

  it('type 3 raises change after the district', async () => {
    const p = await mountPicker({ type: 3 })
    await p.open()
    await p.choose('浙江省')
    await p.choose('杭州市')
    expect(p.changes).toEqual([])
    await p.choose('滨江区')
    expect(p.panelOpen()).toBe(false)
    expect(p.changes).toEqual([{ value: { ProvinceID: 1, ProvinceName: '浙江省', CityID: 11, CityName: '杭州市', AreaID: 112, AreaName: '滨江区' } }])
    expect(p.shown()).toBe('浙江省/杭州市/滨江区')
  })

  it('type 1 closes on the city and raises change with no district', async () => {
    const p = await mountPicker({ type: 1, provinceid: 1, cityid: 11, areaid: 111 })
    await p.open()
    await p.choose('广东省')
    await p.choose('广州市')
    expect(p.panelOpen()).toBe(false)
    expect(p.changes).toEqual([{ value: { ProvinceID: 2, ProvinceName: '广东省', CityID: 21, CityName: '广州市', AreaID: 0, AreaName: '' } }])
    expect(p.tabs()).toEqual(['广东省', '广州市'])
  })

  it('type 1 with a city name listed twice starts from the later place', async () => {
    const p = await mountPicker({ type: 1, cityname: '白云', placeholder: '请选择籍贯' })
    // The name matches both 12 and 22; 22 wins, and its ParentID 2 gives 广东省 rather than 浙江省.
    expect(p.shown()).toBe('白云')
    expect(p.values()).toEqual(hidden('2', '22', '0', '广东省', '白云', ''))
  })
})
