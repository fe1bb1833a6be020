// A save carries the form's fields in form order: the named controls of the
// form element, read in document order at submit (hidden inputs stand for
// pickers). Unticked boxes and unchosen radios send nothing.
export function readForm(form: HTMLFormElement): Record<string, string> {
  const out: Record<string, string> = {}
  for (const el of Array.from(form.elements) as HTMLInputElement[]) {
    if (!el.name || el.disabled) continue
    if ((el.type === 'checkbox' || el.type === 'radio') && !el.checked) continue
    if (el.type === 'submit' || el.type === 'button' || el.type === 'file') continue
    out[el.name] = el.name in out && el.type === 'checkbox' ? `${out[el.name]},${el.value}` : el.value
  }
  return out
}

export function formOf(e: Event): HTMLFormElement {
  return ((e.target as HTMLElement).closest?.('form') ?? e.target) as HTMLFormElement
}
