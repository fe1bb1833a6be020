import type { Plugin } from 'vite'

// The one home of Vant's per-component styles: every `import { X } from 'vant'`
// in our sources brings `vant/es/<x>/style` with it, so a screen imports the
// component alone and its chunk carries just the styles it uses.

const FUNCTION_COMPONENTS = ['ImagePreview', 'Toast', 'Dialog', 'Notify']

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The style folders the named imports of one `import { ... } from 'vant'` need. */
export function styleDirsOf(specifiers: string): string[] {
  const dirs = new Set<string>()
  for (const raw of specifiers.split(',')) {
    const specifier = raw.trim()
    if (!specifier || specifier.startsWith('type ')) continue
    const name = specifier.split(/\s+as\s+/)[0].trim()
    if (/^[A-Z]/.test(name)) {
      // Component instances and prop types (ButtonProps) carry no style of their own.
      if (!/(Props|Instance|Type|Theme)$/.test(name)) dirs.add(kebab(name))
    } else {
      const component = FUNCTION_COMPONENTS.find((c) => name.includes(c))
      if (component) dirs.add(kebab(component))
    }
  }
  return [...dirs]
}

const VANT_IMPORT = /^import\s*\{([^}]*)\}\s*from\s*['"]vant['"];?[ \t]*$/gm

/** The source with each Vant import followed by the style imports it needs. */
export function withVantStyles(code: string): string {
  return code.replace(VANT_IMPORT, (line, specs: string) => {
    const styles = styleDirsOf(specs).map((d) => `import 'vant/es/${d}/style'`)
    return [line, ...styles].join('\n')
  })
}

export function vantStyles(): Plugin {
  return {
    name: 'quorvel-vant-styles',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts)$/.test(id)) return
      if (!code.includes("from 'vant'") && !code.includes('from "vant"')) return
      return { code: withVantStyles(code), map: null }
    },
  }
}
