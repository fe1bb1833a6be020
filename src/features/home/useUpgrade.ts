/*
 * Asks the server for the latest versions and offers a full client before a resource package.
 * Check_UpGrade compares the reply with the installed version code and the stored `WgtCode`. A
 * newer client fills UpGrade and ShowUpGrade, and UpGrades later acts on that same reply when the
 * user agrees. Otherwise a newer package goes straight to DownloadWgt.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { AppConfig, Settings } from '@/common/config'
import { IsNumber } from '@/common/validate'
import { ComPost } from '@/common/wire/request'
import { Alert } from '@/common/dialogs'

// The download and install steps come only when a newer package is offered.
const update = () => import('@/common/update')

// The update check the message tab runs once per life: a newer full client
// shows a panel that cannot be closed; otherwise a newer resource package
// installs by itself.

export interface UpGradeInfo {
  VersionCode?: number | string
  VersionName?: string
  AppSize?: string
  Context?: string
  Source?: number | string
  AppUrl?: string
  WgtCode?: number | string
  WgtUrl?: string
  NewApkNeedUpdateWgt?: number | string
}

const READY = '立刻升级'
const RUNNING = '正在升级'

/**
 * A failed call or a version code that is not a finite number falls back to the configured one, so
 * the comparison always has a number.
 */
async function installedCode(): Promise<number> {
  try {
    const code = Number((await platform.device.appInfo()).versionCode)
    return Number.isFinite(code) ? code : AppConfig.VersionCode
  } catch {
    return AppConfig.VersionCode
  }
}

export function useUpgrade() {
  const ShowUpGrade = ref(false)
  const UpGrade = ref<UpGradeInfo>({})
  const Percent = ref(0)
  const UpGradeText = ref(READY)

  function Check_UpGrade() {
    ComPost({ Act: 'Update_Client' }, async (res) => {
      if (!res.State) return
      const reply: UpGradeInfo = res.Data ?? {}
      let code = platform.storage.get('WgtCode')
      // With no code stored, the reply seeds it. For a reply `WgtCode` of 7 the seed is 7 and
      // nothing installs, unless `NewApkNeedUpdateWgt` is 1: then the seed is 1, and 7 > 1 starts
      // the download.
      if (code === '' || code === null || code === undefined || Number(code) === 0) {
        code = Number(reply.NewApkNeedUpdateWgt) === 1 ? 1 : reply.WgtCode
        platform.storage.set('WgtCode', code ?? '')
      }
      if (Number(reply.VersionCode) > (await installedCode())) {
        UpGrade.value = reply
        ShowUpGrade.value = true
        return
      }
      const current = IsNumber(code) ? Number(code) : 0
      if (Number(reply.WgtCode) > current) {
        // The new code is stored from the callback, not beforehand, so a failed import leaves the
        // old code for the next check.
        update().then(
          (m) => m.DownloadWgt(String(reply.WgtUrl ?? ''), () => platform.storage.set('WgtCode', reply.WgtCode ?? '')),
          () => {},
        )
      }
    })
  }

  function UpGrades() {
    if (Number(UpGrade.value.Source) === 3) {
      // The label doubles as the lock: a second tap during the download finds RUNNING and starts
      // nothing.
      if (UpGradeText.value !== READY) return
      UpGradeText.value = RUNNING
      update().then(
        (m) => m.DownloadApp(String(UpGrade.value.AppUrl ?? ''), (p) => (Percent.value = Number(p) || 0)),
        // Told as a failed download is.
        () => Alert('下载失败'),
      )
    } else {
      platform.updater.openInBrowser(Settings.WebBase + '/DownloadApp.html')
    }
  }

  return { ShowUpGrade, UpGrade, Percent, UpGradeText, Check_UpGrade, UpGrades, READY }
}
