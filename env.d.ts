/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE: string
  readonly VITE_WEB_BASE: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_SQL_KEY: string
  readonly VITE_GEO_PROVIDER?: string
}
