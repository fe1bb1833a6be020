import { onLoad, onTitleButtonTap, useScreen } from '@/platform/lifecycle'
import { openScreen } from '@/platform/nav'
import { AddButtonRules, AddButtonShownWidth } from '@/common/screenTable/pages'
import { powerHas } from '@/common/screenTable/power'

/**
 * The add button of a list: decided once when the list opens, from the
 * PowerString; a tap opens the list's editor for a new record.
 */
export function useAddButton(): void {
  const screen = useScreen()
  const rule = AddButtonRules[screen.path]
  if (!rule) return
  onLoad(() => {
    if (powerHas(rule.code)) screen.setTitleButtonWidth(AddButtonShownWidth)
  })
  onTitleButtonTap(() => openScreen(rule.opens))
}
