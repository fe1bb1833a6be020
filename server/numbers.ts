import type { FixtureRequest, Handler, ServerReply } from './types'

// The server's reading of number fields. A value the client sends is the text
// the user typed; a field that must hold a number is refused, naming the field,
// when it holds anything else: units ("12元"), Chinese numerals, thousands
// separators, full-width digits, exponents, a sign where none belongs. Handlers
// declare their number fields with `withNumbers`, which judges them all before
// the handler runs, so a refused request stores nothing.

/** How one number field is read. */
export interface NumberRule {
  /** The field as the screen names it; a refusal names it so. */
  label: string
  /** Whole numbers only. */
  whole?: boolean
  /** May be below 0. */
  signed?: boolean
  /** An empty or missing field is refused; otherwise empty reads as `blank`. */
  required?: boolean
  /** What an empty field reads as (0 unless the record keeps it empty). */
  blank?: 0 | ''
}

/** A text of lines joined by "&", each of cells joined by "@"; a cell is a number by its rule, or text (null). */
export interface LinesRule {
  label: string
  cells: (NumberRule | null)[]
  /** The handler reads the text itself once its numbers have passed. */
  keepsText?: boolean
}

export type FieldRule = NumberRule | LinesRule

type More = Partial<Omit<NumberRule, 'label'>>

/** A sum of money, a rate or any other decimal that cannot be below 0. */
export const amount = (label: string, more: More = {}): NumberRule => ({ label, ...more })
/** A count of things or people: a whole number, not below 0. */
export const count = (label: string, more: More = {}): NumberRule => ({ label, whole: true, ...more })
/** A record's or a choice's identifier; 0 (or empty) for none. */
export const id = (label: string, more: More = {}): NumberRule => ({ label, whole: true, ...more })
/** A latitude or longitude; 0 when the position is unknown. */
export const coordinate = (label: string): NumberRule => ({ label, signed: true })
export const lines = (label: string, cells: LinesRule['cells'], more: Pick<LinesRule, 'keepsText'> = {}): LinesRule => ({ label, cells, ...more })

// What a client's money box lets through ("12", "12.50", "12.", ".5"), with a
// sign where one belongs; ASCII digits only.
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/
const WHOLE = /^-?\d+$/

/** The number a field's text stands for by its rule, or the refusal naming the field. */
export function judgeNumber(value: unknown, rule: NumberRule): { value: number | '' } | { refusal: string } {
  // Off the wire every value is a text; a number comes only from code that calls a handler itself.
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : value === undefined ? '' : null
  if (text === '') return rule.required ? { refusal: '请输入' + rule.label } : { value: rule.blank ?? 0 }
  const n = Number(text)
  if (text === null || !(rule.whole ? WHOLE : DECIMAL).test(text) || !Number.isFinite(n) || (!rule.signed && text.startsWith('-'))) return { refusal: rule.label + '格式错误' }
  return { value: n === 0 ? 0 : n }
}

/** Lines whose number cells are read by their rules, or the refusal naming the line and the cell. */
export function judgeLines(value: unknown, rule: LinesRule): { value: (string | number)[][] } | { refusal: string } {
  if (value !== undefined && typeof value !== 'string') return { refusal: rule.label + '格式错误' }
  const out: (string | number)[][] = []
  const texts = (value ?? '').split('&').filter(Boolean)
  for (const [i, text] of texts.entries()) {
    const parts = text.split('@')
    if (parts.length !== rule.cells.length) return { refusal: rule.label + '格式错误' }
    const line: (string | number)[] = []
    for (const [k, cell] of rule.cells.entries()) {
      if (!cell) {
        line.push(parts[k])
        continue
      }
      const got = judgeNumber(parts[k], cell)
      if ('refusal' in got) return { refusal: `${rule.label}第${i + 1}行${got.refusal}` }
      line.push(got.value)
    }
    out.push(line)
  }
  return { value: out }
}

const isLines = (rule: FieldRule): rule is LinesRule => 'cells' in rule

/**
 * The handler, behind a judge of its number fields: the first bad one is
 * refused and the handler never runs; otherwise each field that came is
 * replaced by its number (lines by their parsed cells, unless the rule keeps
 * the text) before it does.
 */
export function withNumbers(rules: Record<string, FieldRule>, handler: Handler): Handler {
  return (req: FixtureRequest, db) => {
    const read: Record<string, unknown> = {}
    for (const [name, rule] of Object.entries(rules)) {
      const sent = name in req.fields
      if (!sent && !(!isLines(rule) && rule.required)) continue
      const got = isLines(rule) ? judgeLines(req.fields[name], rule) : judgeNumber(req.fields[name], rule)
      if ('refusal' in got) return refused(got.refusal)
      if (!isLines(rule) || !rule.keepsText) read[name] = got.value
    }
    Object.assign(req.fields, read)
    return handler(req, db)
  }
}

const refused = (Msg: string): ServerReply => ({ State: false, Msg })

/** The number fields of the shared form kinds: a place's three levels, a map point, an audience's whole-company mark. */
export const PLACE = { ProvinceID: id('省份'), CityID: id('城市'), AreaID: id('区县') }
export const POINT = { Lat: coordinate('纬度'), Lng: coordinate('经度') }
export const AUDIENCE = { ToCompanyID: id('范围') }
/** A new feed entry's place and audience. */
export const POSTED = { ...POINT, ...AUDIENCE }
/** The cells that end every line of products or goods: price, count, discount (in tenths) and the line's total. */
export const SUM_CELLS = [amount('价格'), amount('数量'), amount('折扣'), amount('总金额')]
