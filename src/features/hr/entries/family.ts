import type { PowerCode } from '@/common/pages'
// Positions and job ranks: two flat lists of named entries kept by the same
// list, detail and editor screens. Everything the two differ in is here.

export interface NamedEntry {
  ID: number | string
  Name: string
  Sort?: number | string
  CreateName?: string
  CreateDate?: string
}

export interface EntryKind {
  /** Search box prompt of the list. */
  searchPrompt: string
  /** Name row on the detail screen and the editor. */
  nameRow: string
  /** The editor's title noun, after "新增" or "编辑". */
  editorNoun: string
  /** The editor's prompt, also its toast for an empty name. */
  namePrompt: string
  /** The editor, relative to the family's folder. */
  editor: string
  /** The detail screen, relative to the family's folder. */
  detail: string
  edit: { text: string; code: PowerCode }
  remove: { text: string; code: PowerCode }
  deleteQuestion: (entry: NamedEntry) => string
  acts: { list: string; info: string; save: string; remove: string }
}

export const Positions: EntryKind = {
  searchPrompt: '职位名称',
  nameRow: '职位名称',
  editorNoun: '岗位',
  namePrompt: '请输入职位名称',
  editor: 'RoleAdd',
  detail: 'RoleInfo',
  edit: { text: '编辑职位', code: 'HR-Role-Edit' },
  remove: { text: '删除职位', code: 'HR-Role-Delete' },
  deleteQuestion: () => '你确定要删除当前职位吗？',
  acts: { list: 'Find_Role', info: 'Find_RoleInfo', save: 'Save_Role', remove: 'Delete_Role' },
}

export const JobRanks: EntryKind = {
  searchPrompt: '职级名称',
  nameRow: '职级名称',
  editorNoun: '职级',
  namePrompt: '请输入职级名称',
  editor: 'PosRankAdd',
  detail: 'PosRankInfo',
  edit: { text: '编辑职级', code: 'HR-PosRank-Edit' },
  remove: { text: '删除职级', code: 'HR-PosRank-Delete' },
  deleteQuestion: (entry) => `你确定要删除职级“${entry.Name ?? ''}”吗？`,
  acts: { list: 'Find_PosRank', info: 'Find_PosRankInfo', save: 'Save_PosRank', remove: 'Delete_PosRank' },
}
