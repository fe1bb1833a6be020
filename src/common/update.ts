import { platform } from '@/platform'
import { AppConfig, Settings } from './config'
import { Alert, Confirm, HideLoading, Loading } from './dialogs'
import { ComPost } from './wire/request'

// Client update: the server's "Update_Client" reply names the newest full
// package and resource package. Packages come only from TLS addresses, so
// what is installed is what the reply named.

/** Whether a package address may be downloaded: an absolute https address with a host. */
export function isSecurePackageAddress(address: unknown): boolean {
  if (typeof address !== 'string' || !/^https:\/\//i.test(address.trim())) return false
  try {
    const u = new URL(address.trim())
    return u.protocol === 'https:' && u.hostname !== ''
  } catch {
    return false
  }
}

async function installedVersionCode(): Promise<number> {
  try {
    const code = Number((await platform.device.appInfo()).versionCode)
    return Number.isFinite(code) ? code : AppConfig.VersionCode
  } catch {
    return AppConfig.VersionCode
  }
}

/** Asks the server for the newest version; offers the download page when it is newer. */
export function UpdateClient(askedByUser: boolean): void {
  if (askedByUser) Loading('正在检测更新...')
  ComPost({ Act: 'Update_Client' }, async (reply) => {
    // An automatic check showed no indicator, so it leaves any other one alone.
    if (askedByUser) HideLoading()
    if (!reply.State) return
    const newest = Number(reply.Data?.VersionCode)
    const installed = await installedVersionCode()
    if (newest > installed) {
      Confirm(`发现新版本：${reply.Data?.VersionName ?? ''}，是否现在更新？`, () =>
        platform.updater.openInBrowser(Settings.ServerBase + '/DownloadApp.html'),
      )
    } else if (askedByUser) {
      Alert('当前已是最新版本，无需更新')
    }
  })
}

/** Downloads and installs the full package, reporting whole percentages as text. */
export function DownloadApp(address: string, onProgress?: (percent: string) => void): void {
  if (!isSecurePackageAddress(address)) {
    Alert('下载失败')
    return
  }
  const report = (p: number) => {
    if (Number.isFinite(p)) onProgress?.(String(Math.min(100, Math.max(0, Math.round(p)))))
  }
  Promise.resolve()
    .then(() => platform.updater.download(address, report))
    .then((local) => platform.updater.install(local, 'full'))
    .catch(() => Alert('下载失败'))
}

/**
 * Downloads and installs the resource package, then offers a restart.
 * Any failure leaves everything as it was, without a message; the caller's
 * stored code stays, so the next check tries again.
 */
export function DownloadWgt(address: string, onInstalled?: () => void): void {
  if (!isSecurePackageAddress(address)) return
  Promise.resolve()
    .then(() => platform.updater.download(address, () => {}))
    // The platform replaces the resources whatever version the package claims.
    .then((local) => platform.updater.install(local, 'resource'))
    .then(
      () => {
        try {
          onInstalled?.()
        } catch {
          // The caller's own step failed; the package is installed all the same.
        }
        Confirm('新版本已自动升级成功，需要重启', () => platform.updater.restart())
      },
      () => {},
    )
}
