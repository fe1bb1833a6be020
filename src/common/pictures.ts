import { platform } from '@/platform'
import { Toast } from './dialogs'

/**
 * The picture preview over full-size pictures, starting at `current`; a long
 * press offers "保存图片", which saves the pressed picture to the album.
 */
export function previewSaving(urls: string[], current = 0): void {
  platform.camera.previewImages(urls, current, { items: ['保存图片'], onSelect: (_item, index) => saveToAlbum(urls[index] ?? urls[0]) })
}

// A picture that could not be fetched or saved says so.
export function saveToAlbum(url: string): void {
  Promise.resolve()
    .then(() => platform.camera.saveImageToAlbum(url))
    .then(
      () => Toast('已保存至系统相册'),
      () => Toast('保存失败'),
    )
}
