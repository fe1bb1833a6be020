import { ref } from 'vue'
import { OAPost } from '@/common/request'
import type { CustomField } from '@/common/customfields'
import { openScreen } from '@/platform/nav'
import { buildUrl } from '@/platform/query'
import { useDetail } from '@/composables/useDetail'
import type { PanelAction } from '@/widgets/ActionPanel.vue'
import type { ResourceKind } from './kinds'

/**
 * What a car's and a room's detail share: the load with the custom fields,
 * "申请使用" (the form is told no resource), approval and refusal of an
 * application by its ID, and the panel's edit and delete (by the one `ID`).
 */
export function useResourceDetail(kind: ResourceKind) {
  const d = kind.detail
  const customs = ref<CustomField[]>([])
  const detail = useDetail({ post: OAPost, act: kind.editor.act.find, deleteQuietly: true, onData: (data) => (customs.value = Array.isArray(data.SelfFieldList) ? data.SelfFieldList : []) })
  const { ID, panel, can, deleteRecord, changeInPlace } = detail

  const apply = () => openScreen(buildUrl(kind.usage.list.editor, { ID: 0 }))
  const agree = (id: unknown) => changeInPlace('你确定要审批通过吗？', OAPost, { Act: d.agree, ID: String(id ?? '') })
  /** The refusal screen of one application; the query goes through the URL helper, so names arrive whole. */
  const refuse = (id: unknown, name: unknown, RealName: unknown) =>
    openScreen(buildUrl(kind.refusal.screen, { ID: String(id ?? ''), [kind.refusal.nameQuery]: String(name ?? ''), RealName: String(RealName ?? '') }))

  /** "编辑…" and "删除…", each by its code. */
  function editAndDelete(): PanelAction[] {
    const out: PanelAction[] = []
    if (can(d.edit.code)) out.push({ text: d.edit.text, onTap: panel.run(() => openScreen(buildUrl(kind.list.editor, { ID: ID.value }))) })
    if (can(d.remove.code)) out.push({ text: d.remove.text, onTap: panel.run(() => deleteRecord(d.remove.question, OAPost, { Act: d.remove.act, ID: ID.value })) })
    return out
  }

  return { ...detail, customs, apply, agree, refuse, editAndDelete }
}
