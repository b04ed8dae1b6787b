export type ImageSource = 'album' | 'camera'

export interface ChosenImage {
  /** Local address of the picture: shown in an <img> and handed to the upload. */
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ChooseImageOptions {
  /** At most this many pictures (9 by default). */
  count?: number
  sourceType?: ImageSource[]
}

export interface ChooseImageError {
  errMsg: string
}

/** What lets the member pick pictures: the file input in a browser, a fake in tests. */
export type ImageChooser = (options: Required<ChooseImageOptions>) => Promise<File[]>

const files = new Map<string, File>()

/** Keeps a picture under a local address until it is forgotten. */
export function rememberLocalFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function localFile(path: string): File | undefined {
  return files.get(path)
}

export function forgetLocalFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

const fileInputChooser: ImageChooser = ({ count, sourceType }) =>
  new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Only the camera: the phone opens it directly; otherwise it offers album and camera.
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const chosen = [...(input.files ?? [])]
      done()
      if (chosen.length === 0) reject(new Error('cancel'))
      else resolve(chosen)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })

let chooser: ImageChooser = fileInputChooser

/** Tests and a native shell put their own chooser here. */
export function setImageChooser(next: ImageChooser | null): void {
  chooser = next ?? fileInputChooser
}

/** Lets the member pick pictures from the album or take one with the camera. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, options.count ?? 9)
  const sourceType = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
  let picked: File[]
  try {
    picked = await chooser({ count, sourceType })
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error)
    return Promise.reject<ChooseImageResult>({ errMsg: `chooseImage:fail ${text}` } satisfies ChooseImageError)
  }
  const tempFiles = picked.slice(0, count).map((file) => ({
    path: rememberLocalFile(file),
    size: file.size,
    name: file.name,
    type: file.type,
    file,
  }))
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}
