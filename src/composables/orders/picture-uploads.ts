// Up to three pictures of a form, uploaded side by side as they are chosen. Uploads under way count
// towards the limit like the pictures held, the loading indicator stays until the last one ends,
// and the form waits for them before it is sent.
//
//   const pictures = usePictureUploads()
//   pictures.choose()            the camera icon
//   pictures.remove(index)       the "x" of a picture
//   await pictures.settled()     before sending: no upload under way any more
//   pictures.fileList.value      the addresses, in the order the uploads ended
import { ref } from 'vue'
import api from '@/apis'
import { textOf } from '@/domain/records'
import { platform, type ChosenImage } from '@/platform'
import tool from '@/tool'

export const PICTURE_LIMIT = 3
/** A picture must stay below this many bytes. */
export const PICTURE_BYTES = 1048576

export type UploadPicture = (path: string) => Promise<unknown>

const uploadFile: UploadPicture = (filePath) => api.file.upload({ filePath, name: 'file' })

export function usePictureUploads(upload: UploadPicture = uploadFile) {
  const fileList = ref<string[]>([])
  /** uploads started and not ended */
  const uploading = ref(0)
  let waiting: Array<() => void> = []
  // Said once the uploads of that choice have ended, so it does not take the indicator's place.
  let tooLargeLater = false

  const taken = () => fileList.value.length + uploading.value

  function ended(): void {
    uploading.value -= 1
    if (uploading.value > 0) return
    if (tooLargeLater) {
      tooLargeLater = false
      tool.toast('单张图片大小不能超过1MB')
    } else tool.hideLoading()
    const done = waiting
    waiting = []
    for (const resolve of done) resolve()
  }

  function start(path: string): void {
    uploading.value += 1
    tool.showLoading()
    upload(path)
      .then(
        (address) => {
          const text = textOf(address)
          if (text) fileList.value.push(text)
        },
        (error: unknown) => console.error(error),
      )
      .finally(ended)
  }

  async function choose(): Promise<void> {
    if (taken() >= PICTURE_LIMIT) {
      tool.toast(`最多可上传${PICTURE_LIMIT}张图片`)
      return
    }
    let images: ChosenImage[]
    try {
      images = await platform.device.chooseImage({
        count: PICTURE_LIMIT,
        sizeType: ['compressed'],
        sourceType: ['album', 'camera'],
        sizeLimit: PICTURE_BYTES,
      })
    } catch {
      // nothing chosen
      return
    }
    let tooLarge = false
    for (const image of images) {
      if (taken() >= PICTURE_LIMIT) break
      if (image.size >= PICTURE_BYTES) tooLarge = true
      else start(image.path)
    }
    if (!tooLarge) return
    if (uploading.value > 0) tooLargeLater = true
    else tool.toast('单张图片大小不能超过1MB')
  }

  function remove(index: number): void {
    fileList.value.splice(index, 1)
  }

  /** Resolves once no upload is under way. */
  function settled(): Promise<void> {
    if (uploading.value === 0) return Promise.resolve()
    return new Promise((resolve) => waiting.push(resolve))
  }

  return { fileList, uploading, choose, remove, settled }
}

export type PictureUploads = ReturnType<typeof usePictureUploads>
