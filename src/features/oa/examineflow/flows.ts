import { AudienceForms } from '@/common/audience'
import { recordFamily } from '@/common/kit/recordFamily'
import { audience, field, slot, text_, ticks, tickedOf, isTicked } from '@/common/kit/schema'
import { ToTime } from '@/common/tools'
import { IsEmpty } from '@/common/validate'
import { chainOf, examineUserIDs } from '@/features/oa/examine/chain'
import type { Rec } from '@/common/types'

// Approval flows: a scope, the request kinds it covers and the chain of
// approvers. The list and the detail speak to the OA endpoint, the form loads
// and saves at the HR one. The form sends its ticked kinds where its field
// stands and the chain's IDs last, after `ID`.
const SCOPE = AudienceForms.examineFlow

/** The request kinds, as their boxes stand on the form. */
export const EXAMINE_TYPES = ['普通审批', '请假单', '报销单', '差旅单', '借款单', '补卡单', '加班单'].map((text, i) => ({ value: i + 1, text }))

/** The record's approver chain. */
export const flowChain = (r: Rec) => chainOf(r.ExamineUserList)

export const ExamineFlows = recordFamily({
  endpoint: 'OA',
  noun: '审批流程',
  acts: { list: 'Find_ExamineFlow', info: 'Find_ExamineFlowInfo', remove: 'Delete_ExamineFlow' },
  editorAt: { endpoint: 'HR', info: 'Find_ExamineFlowInfo', save: 'Save_ExamineFlow' },
  codes: { edit: 'OA-ExamineFlow-Edit', remove: 'OA-ExamineFlow-Delete' },
  screens: { detail: 'ExamineFlowInfo', editor: 'ExamineFlowAdd' },
  searchPrompt: '审批流程名称',
  wire: { remove: 'ID' },
  row: { title: 'Name', side: 'ExamineNames', sideBlue: true, note: 'AffectRange', noteSide: (r) => ToTime(r.CreateDate), arrow: true },
  detail: [
    {
      rows: [
        field('审批流程名称', 'Name'),
        field('作用范围', 'AffectRange'),
        field('审批类型', 'ExamineTypeNames'),
        field('审批人', 'ExamineNames'),
        field('创建时间', 'CreateDate'),
      ],
    },
  ],
  form: [
    text_('Name', '审批流程名称', { placeholder: '请输入审批流程名称', checks: [[(v) => IsEmpty(v.Name), '请输入审批流程名称']] }),
    audience(SCOPE, { checks: [[(_, r) => String(r[SCOPE.text] ?? '').trim() === '', SCOPE.empty]] }),
    ticks('ExamineTypes', '审批类型', EXAMINE_TYPES, { checks: [[(_, r) => !EXAMINE_TYPES.some((t) => isTicked(tickedOf(r.ExamineTypes), t.value)), '请选择审批类型']] }),
    { ...slot('chain'), label: '审批流程', checks: [[(_, r) => flowChain(r).length === 0, '请选择审批人']] },
  ],
  saveTail: (r) => ({ ExamineUserIDs: examineUserIDs(flowChain(r)) }),
})
