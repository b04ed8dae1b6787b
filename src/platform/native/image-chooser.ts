import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera'
import type { ImageChooser } from '../media/choose-image'

type Camera = Pick<CameraPlugin, 'getPhoto' | 'takePhoto' | 'chooseFromGallery'>

/** Reads a picture that the plugin left on the phone into a File for the page and the upload. */
export type PictureReader = (webPath: string, name: string) => Promise<File>

const readPicture: PictureReader = async (webPath, name) => {
  const response = await fetch(webPath)
  if (!response.ok) throw new Error('the picture could not be read')
  const blob = await response.blob()
  return new File([blob], name, { type: blob.type || 'image/jpeg' })
}

function nameOf(path: string | undefined, index: number): string {
  const last = (path ?? '').split(/[/?#]/).filter(Boolean).pop()
  return last && last.includes('.') ? last : `picture-${index + 1}.jpg`
}

const QUALITY = 90

/**
 * The phone's camera and album through the Camera plugin: one picture from either (the system
 * asks which), the camera alone, or several from the album. A cancel or a refusal rejects.
 */
export function createNativeImageChooser(camera: Camera, read: PictureReader = readPicture): ImageChooser {
  return async ({ count, sourceType }) => {
    const album = sourceType.includes('album')
    const shoot = sourceType.includes('camera')
    const paths: Array<string | undefined> = []
    if (shoot && !album) {
      const photo = await camera.takePhoto({ quality: QUALITY, correctOrientation: true })
      paths.push(photo.webPath)
    } else if (album && (!shoot || count > 1)) {
      const { results } = await camera.chooseFromGallery({ allowMultipleSelection: count > 1, limit: count > 1 ? count : 0, quality: QUALITY })
      paths.push(...results.slice(0, count).map((one) => one.webPath))
    } else {
      const photo = await camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: CameraSource.Prompt,
        quality: QUALITY,
        correctOrientation: true,
        promptLabelHeader: '选择图片',
        promptLabelPhoto: '从相册选择',
        promptLabelPicture: '拍照',
        promptLabelCancel: '取消',
      })
      paths.push(photo.webPath)
    }
    const chosen = paths.filter((path): path is string => Boolean(path))
    if (chosen.length === 0) throw new Error('cancel')
    return Promise.all(chosen.map((path, index) => read(path, nameOf(path, index))))
  }
}
