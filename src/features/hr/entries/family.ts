import { text } from '@/common/ext'
import { recordFamily } from '@/common/kit/recordFamily'
import { field, text_, type Check } from '@/common/kit/schema'
import type { Rec } from '@/common/types'

// Positions and job ranks: two flat lists of named entries kept by the record
// family's screens. They speak the older wire order (Act first), delete with
// the loading indicator, and refuse only the empty name: a name of blanks is
// the server's to judge.

const emptyName = (toast: string): Check => [(v) => (v.Name ?? '') === '', toast]

function namedEntries(o: { stem: 'Role' | 'PosRank'; noun: string; editorNoun: string; question?: (r: Rec) => string }) {
  const nameRow = o.noun + '名称'
  const prompt = '请输入' + nameRow
  return recordFamily({
    endpoint: 'HR',
    noun: o.noun,
    editorNoun: o.editorNoun,
    question: o.question,
    acts: { list: `Find_${o.stem}`, info: `Find_${o.stem}Info`, save: `Save_${o.stem}`, remove: `Delete_${o.stem}` },
    codes: { edit: `HR-${o.stem}-Edit`, remove: `HR-${o.stem}-Delete` },
    screens: { detail: `${o.stem}Info`, editor: `${o.stem}Add` },
    searchPrompt: nameRow,
    row: { title: 'Name', note: (r) => '创建人：' + text(r.CreateName), classes: { row: 'q-entry-list__row' } },
    detail: [{ rows: [field('显示顺序', 'Sort'), field(nameRow, 'Name'), field('创建人', 'CreateName'), field('创建时间', 'CreateDate')] }],
    form: [text_('Name', nameRow, { placeholder: prompt, marked: true, checks: [emptyName(prompt)] })],
    wire: { load: 'Act, ID', save: 'Act, fields, ID' },
    quietDelete: false,
    detailLook: { body: 'q-entry-info' },
  })
}

export const Positions = namedEntries({ stem: 'Role', noun: '职位', editorNoun: '岗位' })

export const JobRanks = namedEntries({ stem: 'PosRank', noun: '职级', editorNoun: '职级', question: (r) => `你确定要删除职级“${text(r.Name)}”吗？` })
