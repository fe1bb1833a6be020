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

/** A picture chosen for upload: where it shows from, and the picked file. */
export interface ChosenPicture {
  path: string
  file: Blob
}

/** The chooser: camera or album, at most 9 a pick; a cancelled pick is none. */
export function choosePictures(): Promise<ChosenPicture[]> {
  return Promise.resolve()
    .then(() => platform.camera.chooseImages(9, 'both'))
    .then(
      (images) => (images ?? []).map((i) => ({ path: i.path, file: i.file })),
      () => [],
    )
}
