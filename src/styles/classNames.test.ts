// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { babelParse, parse } from 'vue/compiler-sfc'

// Every class name of ours is in the q- namespace (Vant's are van-), so a
// screen's look never leans on a bare word another sheet may also style. This
// reads the class names where they are written: static `class` and `ns`
// attributes (and a widget's `img-class`), the literals of `:class` bindings, the class settings handed to
// the widgets (`rowClass`, `row.classes`, `detailLook`, a dialog's
// `className`) and the selectors of our sheets. A binding made of names alone
// (`:class="cls.row"`) it cannot read; those are listed below, each passing on
// a setting that is read where it is written.

const sources = import.meta.glob<string>(['../**/*.vue', '../**/*.ts', '../**/*.css', '!../**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

const OURS = /^(q|van)-/

/** The bindings whose class names come from elsewhere: a widget's settings, its props, a tone helper's argument. */
const PASSED_ON = [
  'features/shared/pool/PoolRecordInfo.vue: k.body',
  'widgets/PictureField.vue: imgClass',
  'widgets/DetailSections.vue: `${ns}__${title}`',
  'widgets/DetailSections.vue: `${ns}__custom`',
  'widgets/DetailSections.vue: `${ns}__${row}`',
  'widgets/DetailSections.vue: `${ns}__label`',
  'widgets/DetailSections.vue: `${ns}__value`',
  'widgets/DetailSections.vue: `${ns}__value--${line.tone}`',
  'widgets/RecordInfo.vue: f.detailLook?.body',
  'widgets/RecordInfo.vue: f.detailLook?.ns',
  'widgets/RecordRow.vue: cls.note',
  'widgets/RecordRow.vue: cls.noteText',
  'widgets/RecordRow.vue: cls.row',
  'widgets/RecordRow.vue: cls.side',
  'widgets/RecordRow.vue: cls.sideBlue',
  'widgets/RecordRow.vue: cls.title',
  'features/account/CodeRow.vue: ns',
  'features/account/DigitsRow.vue: ns + \'__input\'',
  'features/account/DigitsRow.vue: ns + \'__row\'',
  'features/account/MobileRow.vue: ns',
  'widgets/PickerCell.vue: emptyClass',
  'widgets/PickerCell.vue: ns',
  'widgets/PickerCell.vue: popupClass',
  'widgets/PickerCell.vue: undefined',
  'widgets/PickerCell.vue: valueClass',
  'widgets/fields/FieldCell.vue: field.rowClass',
  'widgets/fields/MapPlaceField.vue: field.rowClass',
  'widgets/fields/PickRow.vue: field.rowClass',
  'widgets/fields/PickRow.vue: kindClass',
  'widgets/fields/PicturesField.vue: field.rowClass',
  'widgets/fields/TextareaField.vue: field.rowClass',
  'widgets/fields/TicksField.vue: field.rowClass',
]

/** The keys of settings records whose values are class names (or a namespace of them). */
const SETTING_KEYS = new Set(['rowClass', 'classes', 'detailLook', 'className'])

interface Node {
  type: string
  start?: number | null
  end?: number | null
  [key: string]: unknown
}
const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && typeof (v as Node).type === 'string'
const child = (n: Node, key: string): Node | undefined => (isNode(n[key]) ? (n[key] as Node) : undefined)
const children = (n: Node, key: string): Node[] => (Array.isArray(n[key]) ? (n[key] as unknown[]).filter(isNode) : [])

interface Reading {
  /** Class names, or the written start of one whose rest is computed. */
  names: string[]
  /** The source of the parts that are computed. */
  unseen: string[]
}

/** What the class expression `code` is known to give: its literal class names and the parts it computes. */
export function readClassExpression(code: string): Reading {
  const src = `(${code})`
  const root = (babelParse(src, { plugins: ['typescript'] }).program.body[0] as unknown as Node).expression as Node
  const out: Reading = { names: [], unseen: [] }
  const words = (t: string): void => {
    out.names.push(...t.split(/\s+/).filter(Boolean))
  }
  const text = (n: Node) => src.slice(n.start ?? 0, n.end ?? 0)
  const read = (n: Node | undefined): void => {
    if (!n) return
    switch (n.type) {
      case 'StringLiteral':
        return words(n.value as string)
      case 'TemplateLiteral': {
        // A name is known where it starts with written text.
        const head = (children(n, 'quasis')[0]?.value as { cooked: string }).cooked
        if (head && !/\s$/.test(head)) words(head)
        else out.unseen.push(text(n))
        return
      }
      case 'BinaryExpression': {
        const left = child(n, 'left')
        if (n.operator === '+' && left?.type === 'StringLiteral') return words(left.value as string)
        if (n.operator === '+' && left?.type === 'BinaryExpression') return read(left)
        out.unseen.push(text(n))
        return
      }
      case 'ConditionalExpression':
        return [child(n, 'consequent'), child(n, 'alternate')].forEach(read)
      case 'LogicalExpression':
        if (n.operator !== '&&') read(child(n, 'left'))
        return read(child(n, 'right'))
      case 'ArrayExpression':
        return children(n, 'elements').forEach(read)
      case 'ObjectExpression':
        for (const p of children(n, 'properties')) {
          const key = child(p, 'key')
          if (p.computed) read(key)
          else if (key?.type === 'Identifier') words(key.name as string)
          else if (key?.type === 'StringLiteral') words(key.value as string)
          else out.unseen.push(text(p))
        }
        return
      case 'CallExpression': {
        // The tone helper's classes are all 'q-tone--' ones (styles/tones.ts).
        const callee = child(n, 'callee')
        if (callee?.type === 'Identifier' && callee.name === 'toneClass') return words('q-tone--')
        out.unseen.push(text(n))
        return
      }
      case 'TSAsExpression':
      case 'TSNonNullExpression':
      case 'ParenthesizedExpression':
        return read(child(n, 'expression'))
      case 'NullLiteral':
      case 'BooleanLiteral':
        return
      default:
        out.unseen.push(text(n))
    }
  }
  read(root)
  return out
}

interface TemplateNode {
  type: number
  props?: { type: number; name: string; value?: { content: string }; arg?: { content?: string }; exp?: { content?: string } }[]
  children?: TemplateNode[]
}

/** An attribute that holds class names: `class`, a widget's namespace `ns`, a widget's `img-class` and the like. */
const classAttribute = (name: string | undefined) => !!name && (name === 'class' || name === 'ns' || /(-c|C)lass$/.test(name))

/** The class names of a component's template and the computed parts of its bindings. */
function templateClasses(sfc: string): Reading {
  const out: Reading = { names: [], unseen: [] }
  const visit = (n: TemplateNode) => {
    for (const p of n.props ?? []) {
      const attr = p.type === 6 && classAttribute(p.name) ? p.value?.content : undefined
      if (attr !== undefined) out.names.push(...attr.split(/\s+/).filter(Boolean))
      const bound = p.type === 7 && p.name === 'bind' && classAttribute(p.arg?.content) ? p.exp?.content : undefined
      if (bound) {
        const r = readClassExpression(bound)
        out.names.push(...r.names)
        out.unseen.push(...r.unseen)
      }
    }
    n.children?.forEach(visit)
  }
  const ast = parse(sfc).descriptor.template?.ast
  if (ast) visit(ast as unknown as TemplateNode)
  return out
}

/** The class names a script writes into class settings (`rowClass: '...'`, `classes: { row: '...' }`, a constant of them in the same file). */
export function settingClasses(script: string): Reading {
  const program = babelParse(script, { sourceType: 'module', plugins: ['typescript'] }).program as unknown as Node
  const constants = new Map<string, Node>()
  const settings: Node[] = []
  const walk = (n: Node) => {
    if (n.type === 'VariableDeclarator' && child(n, 'id')?.type === 'Identifier' && child(n, 'init')) constants.set(child(n, 'id')!.name as string, child(n, 'init')!)
    if (n.type === 'ObjectProperty' && !n.computed) {
      const key = child(n, 'key')
      const name = key?.type === 'Identifier' ? key.name : key?.type === 'StringLiteral' ? key.value : undefined
      if (SETTING_KEYS.has(name as string)) settings.push(child(n, 'value')!)
    }
    for (const v of Object.values(n)) {
      if (isNode(v)) walk(v)
      else if (Array.isArray(v)) v.filter(isNode).forEach(walk)
    }
  }
  walk(program)
  const out: Reading = { names: [], unseen: [] }
  const value = (n: Node, seen: Set<string>): void => {
    if (n.type === 'TSAsExpression' || n.type === 'TSSatisfiesExpression') return value(child(n, 'expression')!, seen)
    if (n.type === 'ObjectExpression') return children(n, 'properties').forEach((p) => (p.type === 'ObjectProperty' ? value(child(p, 'value')!, seen) : out.unseen.push(script.slice(p.start!, p.end!))))
    if (n.type === 'Identifier' && constants.has(n.name as string) && !seen.has(n.name as string)) return value(constants.get(n.name as string)!, new Set([...seen, n.name as string]))
    const r = readClassExpression(script.slice(n.start!, n.end!))
    out.names.push(...r.names)
    out.unseen.push(...r.unseen)
  }
  settings.forEach((s) => value(s, new Set()))
  return out
}

/** The class names in the selectors of a sheet. */
export function selectorClasses(css: string): string[] {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(["'])(?:\\.|(?!\1).)*\1/g, '""')
  const names: string[] = []
  for (const m of bare.matchAll(/([^{};]+)\{/g)) {
    const selector = m[1].trim()
    if (selector.startsWith('@')) continue
    for (const c of selector.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) names.push(c[1])
  }
  return names
}

const file = (path: string) => path.replace(/^\.\.\//, '')
const sfcParts = (sfc: string) => {
  const d = parse(sfc).descriptor
  return { script: [d.script?.content, d.scriptSetup?.content].filter(Boolean).join('\n'), styles: d.styles.map((s) => s.content).join('\n') }
}
const scriptOf = (path: string, code: string) => (path.endsWith('.vue') ? sfcParts(code).script : path.endsWith('.ts') ? code : '')
const sheetOf = (path: string, code: string) => (path.endsWith('.vue') ? sfcParts(code).styles : path.endsWith('.css') ? code : '')
const strays = (names: string[]) => [...new Set(names.filter((n) => !OURS.test(n)))]
const eachFile = (pick: (path: string, code: string) => string[]) =>
  Object.entries(sources)
    .map(([path, code]) => [file(path), strays(pick(path, code))] as const)
    .filter(([, names]) => names.length)

describe('our class names', () => {
  it('in templates start with q- (or van-)', () => {
    expect(eachFile((path, code) => (path.endsWith('.vue') ? templateClasses(code).names : []))).toEqual([])
  })

  it('in the class settings handed to the widgets start with q- (or van-)', () => {
    expect(eachFile((path, code) => settingClasses(scriptOf(path, code)).names)).toEqual([])
  })

  it('in our sheets start with q- (or van-)', () => {
    expect(eachFile((path, code) => selectorClasses(sheetOf(path, code)))).toEqual([])
  })

  it('are computed only where a binding passes on a setting or a prop', () => {
    const unseen = Object.entries(sources).flatMap(([path, code]) => (path.endsWith('.vue') ? templateClasses(code).unseen.map((u) => `${file(path)}: ${u}`) : []))
    expect([...new Set(unseen)].sort()).toEqual([...PASSED_ON].sort())
    const settings = Object.entries(sources).flatMap(([path, code]) => settingClasses(scriptOf(path, code)).unseen.map((u) => `${file(path)}: ${u}`))
    expect(settings).toEqual([])
  })
})

describe('the class reader', () => {
  it.each([
    ["'q-a q-b'", ['q-a', 'q-b'], []],
    ["{ red: late, 'q-a--on': on }", ['red', 'q-a--on'], []],
    ["String(t) === '1' ? 'add' : 'reduce red'", ['add', 'reduce', 'red'], []],
    ["'q-sign--' + (SignColor(m) || 'tip')", ['q-sign--'], []],
    ['`q-seg--${type}`', ['q-seg--'], []],
    ['[cls.row, arrow && "q-row--arrow"]', ['q-row--arrow'], ['cls.row']],
    ['`${ns}__value`', [], ['`${ns}__value`']],
    ['toneClass(TaskColor(s))', ['q-tone--'], []],
    ['TaskColor(s)', [], ['TaskColor(s)']],
  ])('%s gives %j and computes %j', (code, names, unseen) => {
    expect(readClassExpression(code)).toEqual({ names, unseen })
  })

  it('reads class settings, through a constant of the same file', () => {
    const script = "const LOOK = { row: 'q-r', title: 'name' } as const\nexport const f = { row: { classes: LOOK }, rowClass: 'q-x--' + kind, detailLook: { body: pick() } }"
    expect(settingClasses(script)).toEqual({ names: ['q-r', 'name', 'q-x--'], unseen: ['pick()'] })
  })

  it('reads the classes of selectors, not of values or comments', () => {
    expect(selectorClasses(".q-a .b, .q-c:hover > .d::before { content: '.e'; background: url(x.png) }\n/* .f */\n@media (x) { .q-g.h { color: red } }")).toEqual(['q-a', 'b', 'q-c', 'd', 'q-g', 'h'])
  })
})
