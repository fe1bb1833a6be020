/*
 * Runs one set of tests over two families of screens that differ in names, texts and permission
 * codes. Each family's stem builds its paths and request names, and a shared harness scripts the
 * list, the detail record, the save and the delete. The tests follow an entry from list to detail
 * to editor and back, counting requests to see which screens reload. Two sources of permission are
 * in play: the stored Power decides on adding, and the PowerList in the detail reply decides on
 * editing and deleting. Timers are fake, so the return after a save or delete needs the clock
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../harness'

// Positions and job ranks are one family of screens with two settings.
const FAMILIES = [
  {
    family: 'positions',
    folder: '/pages/HR/Role/',
    stem: 'Role',
    saveCode: 'HR-Role-Save',
    prompt: '职位名称',
    noun: '岗位',
    nameRow: '职位名称',
    emptyToast: '请输入职位名称',
    actions: ['编辑职位', '删除职位'],
    question: '你确定要删除当前职位吗？',
  },
  {
    family: 'job ranks',
    folder: '/pages/HR/PosRank/',
    stem: 'PosRank',
    saveCode: 'HR-PosRank-Save',
    prompt: '职级名称',
    noun: '职级',
    nameRow: '职级名称',
    emptyToast: '请输入职级名称',
    actions: ['编辑职级', '删除职级'],
    question: '你确定要删除职级“P3 主管”吗？',
  },
]

/**
 * The name has to match the one quoted in the job-rank delete question above.
 */
const ENTRY = { ID: 5, Name: 'P3 主管', Sort: 3, CreateName: '张伟', CreateDate: '2024-02-03 10:00:00' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// With the stem Role the names become Find_Role, Find_RoleInfo, Save_Role and Delete_Role, and the
// paths end in RoleList, RoleInfo and RoleAdd.
describe.each(FAMILIES)('the $family family', (f) => {
  const list = `${f.folder}${f.stem}List`
  const info = `${f.folder}${f.stem}Info`
  const add = `${f.folder}${f.stem}Add`
  const power = [`HR-${f.stem}-Edit`, `HR-${f.stem}-Delete`]

  // The defaults give full rights and a single entry; a test passes its own values or registers a
  // later reply to change one of them.
  async function harness(Power = f.saveCode, entries = [ENTRY], PowerList = power) {
    const h = await createHarness({ storage: { Token: 't', Power } })
    // Filters as a server would. An empty keyword is contained in any name, so the first load
    // lists the entry, while 不存在 matches nothing.
    h.server.reply(`Find_${f.stem}`, (req) => {
      const k = req.get('Keyword') ?? ''
      const rows = entries.filter((e) => e.Name.includes(k))
      return { State: true, Data: { List: rows, Count: rows.length } }
    })
    // ID 0 returns the blank record a new entry starts from; other IDs return ENTRY whatever their
    // number.
    h.server.reply(`Find_${f.stem}Info`, (req) => ({
      State: true,
      Data: { Info: req.get('ID') === '0' ? { ID: 0, Name: '' } : ENTRY, PowerList },
    }))
    h.server.reply(`Save_${f.stem}`, { State: true, Msg: '保存成功' })
    h.server.reply(`Delete_${f.stem}`, { State: true, Msg: '删除成功' })
    return h
  }
  const submit = async (h: Harness) => {
    await h.view().find('form').trigger('submit')
    await h.settle()
  }
  const panel = (h: Harness) => h.view().findAll('.q-action-panel__item')
  // Needs a closed panel, because the title button toggles it. A missing action fails at the
  // click.
  async function choose(h: Harness, text: string) {
    await h.tapTitleButton()
    await panel(h)
      .find((i) => i.text() === text)!
      .trigger('click')
    await h.settle()
  }

  describe('list', () => {
    it('loads page 1 without an indicator and shows name and creator', async () => {
      const h = await harness()
      await h.open(list)
      const req = h.server.last(`Find_${f.stem}`)
      expect(req.names().slice(0, 4)).toEqual(['Act', 'Page', 'Keyword', 'Limit'])
      expect([req.get('Page'), req.get('Limit'), req.get('Keyword')]).toEqual(['1', '20', ''])
      expect(h.dialogs.loadingShown).toEqual([])
      expect(h.view().find('.q-entry-list__row').text()).toContain('P3 主管')
      expect(h.view().find('.q-entry-list__row').text()).toContain('创建人：张伟')
      // One entry against a limit of 20 is the whole list, so the end text shows after the first
      // page.
      expect(h.view().find('.q-paged-list__tip').text()).toBe('没有更多数据了')
      expect(h.view().find('input').attributes('placeholder')).toBe(f.prompt)
    })

    // The last case holds the edit code without the save code: it does not bring the add button.
    it.each([
      [f.saveCode, '44px', add.slice(1)],
      ['', '0', list.slice(1)],
      [`HR-${f.stem}-Edit`, '0', list.slice(1)],
    ])('with PowerString %j the add button is %s wide and a tap leads to %s', async (Power, width, top) => {
      const h = await harness(Power)
      // Keeps the editor waiting for its record; the test looks no further than its path and
      // query.
      h.server.hold(`Find_${f.stem}Info`)
      await h.open(list)
      expect(h.top().buttonWidth).toBe(width)
      await h.tapTitleButton()
      // At width 0 the tap has no effect, so the list itself is still on top.
      expect(h.paths().at(-1)).toBe(top)
      if (width !== '0') expect(h.top().query).toEqual({ ID: '0' })
    })

    it('a search that matches nothing shows the empty-list picture', async () => {
      const h = await harness()
      await h.open(list)
      const input = h.view().find('input')
      await input.setValue('不存在')
      // 13 is the key code of Enter, which starts the search.
      await input.trigger('keypress', { keyCode: 13 })
      await h.settle()
      expect(h.server.last(`Find_${f.stem}`).get('Keyword')).toBe('不存在')
      expect(h.server.last(`Find_${f.stem}`).get('Page')).toBe('1')
      expect(h.view().findAll('.q-entry-list__row')).toHaveLength(0)
      expect(h.view().find('.q-paged-list__nodata').exists()).toBe(true)
      expect(h.view().find('.q-paged-list__tip').text()).toBe('没有找到任何数据哦')
    })

    it('a tap on a row opens the detail screen', async () => {
      const h = await harness()
      await h.open(list)
      await h.view().find('.q-entry-list__row').trigger('click')
      await h.settle()
      expect(h.paths().at(-1)).toBe(info.slice(1))
      expect(h.top().query).toEqual({ ID: '5' })
    })
  })

  describe('detail', () => {
    it('loads the entry under "请稍候..." and shows its rows', async () => {
      const h = await harness()
      await h.open(`${info}?ID=5`)
      expect(h.server.last(`Find_${f.stem}Info`).get('ID')).toBe('5')
      expect(h.dialogs.loadingShown).toEqual(['请稍候...'])
      expect(h.dialogs.loading).toBeNull()
      const text = h.text()
      for (const s of ['显示顺序', '3', f.nameRow, 'P3 主管', '创建人', '张伟', '创建时间', '2024-02-03 10:00:00']) expect(text).toContain(s)
    })

    // power[1] is the delete code, so that case offers deleting alone. A code of another screen
    // gives an empty panel, which still opens.
    it.each([
      [power, f.actions],
      [[power[1]], [f.actions[1]]],
      [['HR-User-Edit'], []],
    ])('with PowerList %j the panel offers %j', async (PowerList, actions) => {
      const h = await harness(f.saveCode, [ENTRY], PowerList)
      await h.open(`${info}?ID=5`)
      await h.tapTitleButton()
      expect(h.view().find('.q-action-panel').exists()).toBe(true)
      expect(panel(h).map((i) => i.text())).toEqual(actions)
      // A tap on the content behind the panel closes it, without the title button.
      await h.view().find('.q-entry-info').trigger('click')
      expect(h.view().find('.q-action-panel').exists()).toBe(false)
    })

    it('deleting asks, toasts, and returns to the list, which reloads from page 1', async () => {
      const h = await harness()
      await h.open(list)
      await h.open(`${info}?ID=5`)
      // Both counts are taken before the delete, so that reloads caused by it can be told from the
      // loads on opening.
      const loads = h.server.sent(`Find_${f.stem}`).length
      const details = h.server.sent(`Find_${f.stem}Info`).length
      // The server no longer knows the entry once it is deleted.
      h.server.reply(`Find_${f.stem}Info`, { State: false, Msg: '该记录不存在或已被删除' })
      await choose(h, f.actions[1])
      expect(h.dialogs.confirms).toEqual([f.question])
      expect(h.server.last(`Delete_${f.stem}`).names().slice(0, 2)).toEqual(['Act', 'IDs'])
      expect(h.server.last(`Delete_${f.stem}`).get('IDs')).toBe('5')
      expect(h.dialogs.toasts).toEqual(['删除成功'])
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      expect(h.paths()).toEqual([list.slice(1)])
      // One more load of the list, and below it the Page field confirms that it started over at
      // page 1.
      expect(h.server.sent(`Find_${f.stem}`).length).toBe(loads + 1)
      expect(h.server.last(`Find_${f.stem}`).get('Page')).toBe('1')
      // The closing detail screen does not fetch the deleted entry again.
      expect(h.server.sent(`Find_${f.stem}Info`).length).toBe(details)
      expect(h.dialogs.alerts).toEqual([])
    })

    // The last column counts delete requests: declining the question sends none, while a refusal
    // comes from the server and so needs one.
    it.each([
      ['declined', false, { State: true, Msg: '删除成功' }, [], 0],
      ['refused', true, { State: false, Msg: '该职位下还有员工' }, ['该职位下还有员工'], 1],
    ])('a %s delete stays on the detail screen', async (_name, answer, reply, alerts, sent) => {
      const h = await harness()
      h.server.reply(`Delete_${f.stem}`, reply)
      h.dialogs.confirmAnswer = answer
      await h.open(`${info}?ID=5`)
      await choose(h, f.actions[1])
      await vi.advanceTimersByTimeAsync(1000)
      expect(h.server.sent(`Delete_${f.stem}`)).toHaveLength(sent)
      expect(h.dialogs.alerts).toEqual(alerts)
      expect(h.paths().at(-1)).toBe(info.slice(1))
    })

    it('an edit returns to the detail screen, which reloads, and the list under it reloads too', async () => {
      const h = await harness()
      await h.open(list)
      await h.open(`${info}?ID=5`)
      await choose(h, f.actions[0])
      expect(h.paths().at(-1)).toBe(add.slice(1))
      expect(h.top().query).toEqual({ ID: '5' })
      expect(h.top().title).toBe(`编辑${f.noun}`)
      // The editor loads its record with the same request as the detail screen. Counting after the
      // editor has opened leaves just the detail screen's reload in the difference.
      const details = h.server.sent(`Find_${f.stem}Info`).length
      const lists = h.server.sent(`Find_${f.stem}`).length
      await h.view().find('input[name="Name"]').setValue('P4 经理')
      await submit(h)
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      expect(h.paths()).toEqual([list.slice(1), info.slice(1)])
      expect(h.server.sent(`Find_${f.stem}Info`).length).toBe(details + 1)
      expect(h.server.sent(`Find_${f.stem}`).length).toBe(lists + 1)
    })
  })

  describe('editor', () => {
    it.each([
      ['0', `新增${f.noun}`],
      ['5', `编辑${f.noun}`],
    ])('with ID %s the title is %s', async (id, title) => {
      const h = await harness()
      await h.open(`${add}?ID=${id}`)
      expect(h.top().title).toBe(title)
      expect(h.server.last(`Find_${f.stem}Info`).get('ID')).toBe(id)
    })

    it('refuses the empty name with its toast and sends nothing', async () => {
      const h = await harness()
      await h.open(`${add}?ID=0`)
      // The record for ID 0 has an empty name, so submitting it untouched is the empty-name case.
      await submit(h)
      expect(h.dialogs.toasts).toEqual([f.emptyToast])
      expect(h.server.sent(`Save_${f.stem}`)).toEqual([])
      expect(h.view().find('input[name="Name"]').attributes('placeholder')).toBe(f.emptyToast)
    })

    // Three blanks are not the empty text: they pass the local check and must arrive untrimmed.
    it.each([
      ['a name', 'P7 专家'],
      ['a name of blanks (the server judges it)', '   '],
    ])('sends %s with Name then ID, toasts and goes back', async (_name, typed) => {
      const h = await harness()
      // The list is opened first so that the editor has a screen to go back to.
      await h.open(list)
      await h.open(`${add}?ID=0`)
      await h.view().find('input[name="Name"]').setValue(typed)
      await submit(h)
      const req = h.server.last(`Save_${f.stem}`)
      expect(req.names().slice(0, 3)).toEqual(['Act', 'Name', 'ID'])
      expect([req.get('Name'), req.get('ID')]).toEqual([typed, '0'])
      expect(h.dialogs.toasts).toEqual(['保存成功'])
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      expect(h.paths()).toEqual([list.slice(1)])
    })

    it('shows a refusal in an alert and stays', async () => {
      const h = await harness()
      h.server.reply(`Save_${f.stem}`, { State: false, Msg: '名称已存在' })
      await h.open(`${add}?ID=5`)
      // The loaded name fills the field, so the submit passes the empty check and reaches the
      // server.
      await submit(h)
      await vi.advanceTimersByTimeAsync(1000)
      expect(h.dialogs.alerts).toEqual(['名称已存在'])
      expect(h.paths().at(-1)).toBe(add.slice(1))
    })

    it('sends nothing while the entry is still loading', async () => {
      const h = await harness()
      h.server.hold(`Find_${f.stem}Info`)
      await h.open(`${add}?ID=5`)
      // A typed name rules out the empty check as the reason why nothing is sent.
      await h.view().find('input[name="Name"]').setValue('P4 经理')
      await submit(h)
      expect(h.server.sent(`Save_${f.stem}`)).toEqual([])
    })
  })
})
