import { text_, textarea, type TextField } from '@/common/kit/schema'
import { TextToMarkup } from '@/common/markup'
import { IsEmpty } from '@/common/validate'
import './postForm.css'

// The typed parts of the announcement and note forms: inputs without a row
// title, the body's placeholder in light grey, the body sent as markup.

export const titleInput = (name: string, placeholder: string): TextField => text_(name, '', { placeholder, rowClass: 'q-post-form__bare' })
export const bodyInput = (name: string, placeholder: string): TextField => textarea(name, '', { placeholder, rowClass: 'q-post-form__bare q-post-form__body' })

/** The typed body as it is sent, and whether it says nothing once its markup is set aside. */
export function bodyOf(typed: string | undefined): { Context: string; empty: boolean } {
  const Context = TextToMarkup(typed ?? '')
  return { Context, empty: IsEmpty(Context) }
}
