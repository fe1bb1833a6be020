import { platform } from '@/platform'
import { Toast } from './dialogs'

/** Full-screen preview from `index`; a long press offers "保存图片" for the picture under it. */
export function previewPictures(urls: readonly string[], index = 0): void {
  const list = urls.filter((u) => u !== '')
  if (list.length === 0) return
  platform.camera.previewImages(list, index, { items: ['保存图片'], onSelect: (_item, at) => savePicture(list[at]) })
}

/** A record's pictures full screen from the tapped one. */
export const Preview_Img = previewPictures

/** Into the photo album; a picture that could not be saved says so. */
export function savePicture(url: string | undefined): void {
  if (!url) return
  Promise.resolve()
    .then(() => platform.camera.saveImageToAlbum(url))
    .then(
      () => Toast('已保存至系统相册'),
      () => Toast('保存失败'),
    )
}
