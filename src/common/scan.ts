import { isUnavailable, platform } from '@/platform'
import { Toast } from './dialogs'

/** Said when the handset (a plain browser) has no code scanner, so a scan button never does nothing. */
export const NO_SCANNER = '当前设备不支持扫码'

/** Opens the code scanner and hands on the scanned text; a cancelled scan does nothing. */
export function scanCode(onScanned: (text: string) => void): void {
  Promise.resolve()
    .then(() => platform.scanner.scan())
    .then(
      (scanned) => onScanned(String(scanned ?? '')),
      (e: unknown) => {
        if (isUnavailable(e)) Toast(NO_SCANNER)
      },
    )
}
