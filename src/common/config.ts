// The client's fixed configuration and its settings.
export const AppConfig = {
  EntryPage: 'pages/Index/Notice/Notice',
  LoginPage: '/pages/Index/Login/Login',
  Name: 'Quorvel',
  Version: '2.1.1',
  VersionCode: 211,
  TitleBarColor: '#0376af',
  TitleTextColor: '#ffffff',
  PageBackground: '#FFFFFF',
  NetworkTimeout: 60000,
}

export const Settings = {
  /** Server base address: scheme and host, no trailing "/". Empty means the page's own origin. */
  ServerBase: (import.meta.env.VITE_SERVER_BASE ?? '').replace(/\/$/, ''),
  /** Base address of the outside web pages (terms, privacy, computer sign-in, download). */
  WebBase: (import.meta.env.VITE_WEB_BASE ?? '').replace(/\/$/, ''),
  /** Name of the parcel-tracking site, shown in its page's title; its pages lie under `WebBase`. */
  ExpressName: import.meta.env.VITE_EXPRESS_NAME ?? '',
  SignKey: import.meta.env.VITE_SIGN_KEY ?? '',
  SqlKey: import.meta.env.VITE_SQL_KEY ?? '',
  /** Geocoding source: "server" (the local test server's operations) or empty for none. */
  GeoProvider: import.meta.env.VITE_GEO_PROVIDER ?? '',
}
