import { platform, type AppInfo } from '@/platform'
import { AppConfig } from '@/common/config'

/** The installed version; where the platform cannot tell, the declared one. */
export async function installedVersion(): Promise<AppInfo> {
  try {
    const app = await platform.device.appInfo()
    const code = Number(app.versionCode)
    return { version: String(app.version ?? '') || AppConfig.Version, versionCode: Number.isFinite(code) ? code : AppConfig.VersionCode }
  } catch {
    return { version: AppConfig.Version, versionCode: AppConfig.VersionCode }
  }
}
