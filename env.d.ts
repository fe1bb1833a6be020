/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with the interface of the same name from vite/client. A top-level import or export in
 * this file would make it a module, and these keys would then no longer reach import.meta.env.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE: string
  readonly VITE_WEB_BASE: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_SQL_KEY: string
  readonly VITE_GEO_PROVIDER?: string
  readonly VITE_EXPRESS_NAME?: string
}

// The build's icon-font subsetter (vite.config.ts).
declare module 'subset-font' {
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'woff2' | 'woff' | 'sfnt' | 'truetype' }): Promise<Buffer>
}
