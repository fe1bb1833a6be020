// Reads the deciphered filter condition. The condition arrives as SQL text,
// so it is never run as it stands: it must consist of nothing but the pieces
// the client builds, and each piece comes out as a column and bound values.

export type Filter =
  | { column: string; op: '='; value: string }
  | { column: string; op: '>='; value: string }
  | { column: string; op: 'between'; from: string; to: string }

const COLUMN = '([A-Za-z_][A-Za-z0-9_.]*)'
const VALUE = "'((?:[^']|'')*)'"
const PIECE = new RegExp(`^ and ${COLUMN}(?:=${VALUE}|>=${VALUE}| between ${VALUE} and ${VALUE})`)

const unquote = (v: string) => v.replace(/''/g, "'")

/** The filters of a condition text; throws when the text holds anything else. */
export function parseCondition(text: string): Filter[] {
  const out: Filter[] = []
  let rest = text
  while (rest) {
    const m = PIECE.exec(rest)
    if (!m) throw new Error(`unexpected filter text: ${JSON.stringify(rest.slice(0, 40))}`)
    const [whole, column, eq, ge, from, to] = m
    if (eq !== undefined) out.push({ column, op: '=', value: unquote(eq) })
    else if (ge !== undefined) out.push({ column, op: '>=', value: unquote(ge) })
    else out.push({ column, op: 'between', from: unquote(from), to: unquote(to) })
    rest = rest.slice(whole.length)
  }
  return out
}
