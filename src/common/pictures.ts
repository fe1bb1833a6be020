import { platform } from '@/platform'
import { Toast } from './dialogs'

/**
 * A record's pictures full screen from the tapped one; a long press offers
 * "保存图片". A picture that could not be saved says so.
 */
export function Preview_Img(urls: readonly string[], current = 0): void {
  const list = urls.filter((u) => u !== '')
  if (!list.length) return
  platform.camera.previewImages(list, current, {
    items: ['保存图片'],
    onSelect: (_item, index) => {
      Promise.resolve()
        .then(() => platform.camera.saveImageToAlbum(list[index]))
        .then(
          () => Toast('已保存至系统相册'),
          () => Toast('保存失败'),
        )
    },
  })
}
