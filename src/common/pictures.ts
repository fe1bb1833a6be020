import { platform } from '@/platform'
import { Toast } from './dialogs'

/** Full-screen preview from `index`; a long press offers "保存图片" for the picture under it. */
export function previewPictures(urls: string[], index: number): void {
  if (urls.length === 0) return
  platform.camera.previewImages(urls, index, { items: ['保存图片'], onSelect: (_item, at) => savePicture(urls[at]) })
}

/** Into the photo album; a picture that could not be saved is not reported. */
export function savePicture(url: string | undefined): void {
  if (!url) return
  Promise.resolve()
    .then(() => platform.camera.saveImageToAlbum(url))
    .then(
      () => Toast('已保存至系统相册'),
      () => {},
    )
}
