import type { Harness } from './harness'

type Rec = Record<string, any>

/**
 * A family's operations on the test server over one kept list of records:
 * the list, the record by `ID` (`blank` for 0) with the detail's `PowerList`,
 * a save that renames the record it names, and a delete that empties the list.
 */
export function familyServer(h: Harness, stem: string, first: Rec[], blank: Rec, powers: () => string[]) {
  let rows = [...first]
  h.server.reply(`Find_${stem}`, () => ({ State: true, Data: { List: rows, Count: rows.length } }))
  h.server.reply(`Find_${stem}Info`, (req) => ({
    State: true,
    Data: { Info: req.get('ID') === '0' ? blank : rows.find((r) => String(r.ID) === req.get('ID')), PowerList: powers() },
  }))
  h.server.reply(`Save_${stem}`, (req) => {
    rows = rows.map((r) => (String(r.ID) === req.get('ID') ? { ...r, Name: req.get('Name')! } : r))
    return { State: true, Msg: '保存成功' }
  })
  h.server.reply(`Delete_${stem}`, () => {
    rows = []
    return { State: true, Msg: '删除成功' }
  })
}
