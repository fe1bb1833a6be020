/*
 * Drives two look-up lists and the record screens behind them, checking what is asked of the
 * server, what is drawn and which number reaches the dialler. harness registers the answers of
 * both lists and a phone that writes into the array passed in, so a test reads the dialled numbers
 * from its own array. Record answers are added by the tests themselves, before the record screen
 * opens. The clean-up of numbers is covered both through the dial button and directly on dialText.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { dialText } from '@/features/crm/firm/lookups'
import SearchBox from '@/widgets/SearchBox.vue'
import { createHarness, ownFields, type Harness } from '../harness'
import { preload, tap } from '../hr-users/helpers'

// The duplicate check and the company directory: two look-up lists that
// send only page, keyword and size; the duplicate check's customer shown
// read only; a company's record with its dial button.
const REPEAT_LIST = 'pages/CRM/Customer/CustomerRepeatList'
const REPEAT_INFO = 'pages/CRM/Customer/CustomerRepeatInfo'
const FIRM_LIST = 'pages/CRM/Customer/FirmDataList'
const FIRM_INFO = 'pages/CRM/Customer/FirmDataInfo'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
// beforeAll hooks run ahead of beforeEach, so the screens are loaded under real timers although
// this line stands last.
beforeAll(() => preload(REPEAT_LIST, REPEAT_INFO, FIRM_LIST, FIRM_INFO))

/**
 * Twenty rows fill one page at the Limit of 20, and the Count of 25 given with them leaves a
 * further page to ask for.
 */
const CUSTOMERS = Array.from({ length: 20 }, (_, i) => ({ ID: i + 1, Name: `华信${i + 1}`, State: '谈判中', Grade: '重要客户', CreateDate: '2024/3/5 9:07:00' }))
/**
 * One firm for each form of the row's note: mobile and fixed line, fixed line alone, neither.
 */
const FIRMS = [
  { ID: 1, Name: '云帆信息', RealName: '林涛', Mobile: '13800138000', Phone: '0571-88886666' },
  { ID: 2, Name: '南粤物流', RealName: '黄海', Mobile: '', Phone: '020-38886688' },
  { ID: 3, Name: '明德教育', RealName: '沈琳', Mobile: '', Phone: '' },
]

async function harness(dialled: string[] = []) {
  const h = await createHarness({ storage: { Token: 't', Power: '' }, platform: { phone: { call: (n: string) => void dialled.push(n), sms: () => {}, addContact: () => Promise.resolve() } } })
  h.server.reply('Find_CustomerRepeat', { State: true, Data: { List: CUSTOMERS, Count: 25 } })
  h.server.reply('Find_FirmData', { State: true, Data: { List: FIRMS, Count: 3 } })
  return h
}

describe.each([
  [REPEAT_LIST, 'Find_CustomerRepeat', '客户名称'],
  [FIRM_LIST, 'Find_FirmData', '企业名称、联系人、手机号、行业、省市'],
])('the look-up list %s', (path, act, prompt) => {
  it('asks for page 1 with an empty keyword on opening, then pages and searches with Act, Page, Keyword and Limit only', async () => {
    const h = await harness()
    await h.open(`/${path}?IDs=5`)
    expect(h.server.sent('Init_SearchBar')).toHaveLength(0)
    expect(h.view().find('.q-search-box input').attributes('placeholder')).toBe(prompt)
    // The whole list of own fields is compared, so the IDs=5 in the address must not find its way
    // into the request.
    expect(ownFields(h.server.last(act))).toEqual([['Act', act], ['Page', '1'], ['Keyword', ''], ['Limit', '20']])
    // Scrolling comes before the search so that the duplicate check, with 20 of 25 rows drawn, has
    // moved on from page 1; the Page of 1 after the search then shows a reset.
    await h.reachBottom()
    // Picks the search box that lies inside the screen now in view and emits its event directly,
    // without typing into the input.
    h.wrapper.findAllComponents(SearchBox).find((b) => h.view().element.contains(b.element))!.vm.$emit('search', '华信')
    await h.settle()
    for (const r of h.server.sent(act)) {
      expect(r.endpoint).toBe('/Tools/CRM.ashx')
      expect(ownFields(r).map(([k]) => k)).toEqual(['Act', 'Page', 'Keyword', 'Limit'])
    }
    expect(ownFields(h.server.last(act)).slice(1, 3)).toEqual([['Page', '1'], ['Keyword', '华信']])
  })
})

describe('the duplicate check', () => {
  it('draws name and state, grade and time; hears no "Save_Success"; a row opens the customer read only', async () => {
    const h = await harness()
    await h.open(`/${REPEAT_LIST}`)
    const row = h.view().find('.q-record-row')
    // The time 2024/3/5 9:07:00 is drawn with dashes, padded to two digits and without seconds.
    // Grade and time sit side by side, so their texts join without a space.
    expect([row.find('.q-record-row__title').text(), row.find('.q-record-row__side').text(), row.find('.q-record-row__note').text()]).toEqual(['华信1', '谈判中', '重要客户2024-03-05 09:07'])
    const asked = h.server.sent('Find_CustomerRepeat').length
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent('Find_CustomerRepeat')).toHaveLength(asked)

    // The answer grants edit and delete, so the absence of a panel further down cannot be put down
    // to missing powers.
    h.server.reply('Find_CustomerInfo', {
      State: true,
      Data: {
        Info: { ID: 1, Name: '华信1', State: '谈判中', HeadUserName: '张伟', Grade: '重要客户', Profession: '互联网', PeopleNum: 30, ProvinceName: '浙江省', CityName: '杭州市', AreaName: '西湖区', Address: '文三路', WebSite: '', Phone: '', CreateDate: '2024-03-05 09:07:00', Bak: '老客户' },
        SelfFieldList: [{ Name: '客户编号', Type: 1, IsRequired: 0, ColumnNum: 1, ColumnName: 'F1', DefaultValue: 'KH-0001', TagOptionList: [] }],
        PowerList: ['CRM-MyCustomer-Edit', 'CRM-MyCustomer-Delete'],
      },
    })
    await row.trigger('click')
    await h.settle()
    expect([h.top().path, h.top().query.ID]).toEqual([REPEAT_INFO, '1'])
    expect(ownFields(h.server.last('Find_CustomerInfo'))).toEqual([['ID', '1'], ['Act', 'Find_CustomerInfo']])
    // WebSite and Phone are empty here, yet their labels stay. The company record behaves
    // otherwise and drops its empty rows.
    expect(h.view().findAll('.q-detail__label').map((l) => l.text())).toEqual(['客户名称', '沟通状态', '负责人', '客户级别', '客户行业', '员工人数', '省市区', '客户地址', '公司网址', '公司电话', '创建时间', '备注'])
    expect(h.text()).toContain('KH-0001')
    expect(h.text()).toContain('浙江省 / 杭州市 / 西湖区')
    expect(h.top().info.button).toBeUndefined()
    // The screen declares no title button; the tap is made all the same to show that nothing
    // hidden opens.
    await h.tapTitleButton()
    expect(h.view().findAll('.q-action-panel__item, .q-tabs, .q-tabs__tab')).toHaveLength(0)
  })
})

// The third value is the number of extra requests that one "Save_Success" causes: none for the
// first two records, one for the inventory record, which does listen.
describe.each([
  [REPEAT_INFO, 'Find_CustomerInfo', 0],
  [FIRM_INFO, 'Find_FirmDataInfo', 0],
  ['pages/CRM/Inventory/InventoryInfo', 'Find_InventoryInfo', 1],
])('the read-only record %s', (path, act, reloads) => {
  it(`draws no panel, even on the title button, and loads again ${reloads} time(s) on "Save_Success"`, async () => {
    const h = await harness()
    h.server.reply(act, { State: true, Data: { Info: { ID: 1, Name: '甲' }, PowerList: ['CRM-MyCustomer-Edit'] } })
    await h.open(`/${path}?ID=1`)
    await h.tapTitleButton()
    expect(h.view().findAll('.q-action-panel')).toHaveLength(0)
    // Counted just before the event, so only requests caused by it make up the difference.
    const asked = h.server.sent(act).length
    emit('Save_Success', '')
    await h.settle()
    expect(h.server.sent(act)).toHaveLength(asked + reloads)
  })
})

const firmRow = (h: Harness, i: number) => h.view().findAll('.q-record-row')[i].find('.q-record-row__note').text()

describe('the company directory', () => {
  it('shows the legal representative with the mobile in brackets, the fixed line when there is no mobile; reloads on "Save_Success"', async () => {
    const h = await harness()
    await h.open(`/${FIRM_LIST}`)
    // The mobile wins even when a fixed line exists, as in the first row. With neither number the
    // brackets are still drawn, empty.
    expect([0, 1, 2].map((i) => firmRow(h, i))).toEqual(['林涛（13800138000）', '黄海（020-38886688）', '沈琳（）'])
    const asked = h.server.sent('Find_FirmData').length
    emit('Save_Success', '')
    await h.settle()
    // Exactly one further request: this list listens for the event, while the duplicate check
    // ignores it.
    expect(h.server.sent('Find_FirmData')).toHaveLength(asked + 1)
  })

  const FULL = { ID: 1, Name: '云帆信息', RealName: '林涛', Phone: '0571-88886666', Mobile: '13800138000', Type: '有限责任公司', Person: '50-99人', Address: '文三路100号', BuildDate: '2015-06-18', Scope: '软件开发' }
  // Opens one company's record. labels is a snapshot taken right after opening, whereas dialled is
  // the live array that the phone goes on filling when the button is tapped.
  async function record(info: Record<string, unknown>) {
    const dialled: string[] = []
    const h = await harness(dialled)
    h.server.reply('Find_FirmDataInfo', { State: true, Data: { Info: info } })
    await h.open(`/${FIRM_INFO}?ID=${String(info.ID)}`)
    return { h, dialled, labels: h.view().findAll('.q-detail__label').map((l) => l.text()) }
  }

  it('a full record shows every row in order and dials the mobile', async () => {
    const { h, dialled, labels } = await record(FULL)
    expect(ownFields(h.server.last('Find_FirmDataInfo'))).toEqual([['ID', '1'], ['Act', 'Find_FirmDataInfo']])
    expect(labels).toEqual(['企业名称', '法人', '固定电话', '手机号码', '企业类型', '员工人数', '注册地址', '注册日期', '经营范围'])
    await tap(h, '一键拨号')
    expect(dialled).toEqual(['13800138000'])
  })

  it('a record with only a name shows one row and the dial button, which dials nothing and says so', async () => {
    const { h, dialled, labels } = await record({ ID: 4, Name: '华彩传媒', RealName: '', Phone: '', Mobile: '', Type: '', Person: '', Address: '', BuildDate: '', Scope: '' })
    expect(labels).toEqual(['企业名称'])
    await tap(h, '一键拨号')
    expect(dialled).toEqual([])
    expect(h.dialogs.toasts).toEqual(['没有可拨打的号码'])
  })

  it.each([
    ['138-0013 8000', '0571-1', '13800138000'],
    ['', '+86 10 1234;5678', '+86101234'],
    ['', '020-3888 6688 转 801', '02038886688'],
    ['javascript:alert(1)', '010-1', ''],
    ['  ', '010-66668888', '01066668888'],
  ])('mobile %j and fixed line %j dial %j', async (Mobile, Phone, number) => {
    const { h, dialled } = await record({ ...FULL, Mobile, Phone })
    await tap(h, '一键拨号')
    // An empty expected number turns both checks round: nothing is dialled and the toast appears,
    // instead of one call and no toast.
    expect(dialled).toEqual(number ? [number] : [])
    expect(h.dialogs.toasts).toEqual(number ? [] : ['没有可拨打的号码'])
  })
})

describe('the number handed to the dialler', () => {
  // Spaces and hyphens are dropped, and the first other character that cannot be dialled ends the
  // number: "+86 10 1234;5678" stops at the semicolon and gives +86101234. "tel:110" therefore
  // ends before its first digit. Full-width digits do not count as digits, and null gives an empty
  // string.
  it.each([
    ['13800138000', '13800138000'],
    ['138-0013 8000', '13800138000'],
    ['+86 10 1234;5678', '+86101234'],
    ['*123#', '*123#'],
    ['tel:110', ''],
    ['１３８', ''],
    [null, ''],
  ])('%j gives %j', (value, number) => {
    expect(dialText(value)).toBe(number)
  })
})
