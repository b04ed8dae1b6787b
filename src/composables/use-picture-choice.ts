import type { Ref } from 'vue'
import { chooseImage } from '@/platform/media/choose-image'
import { logInfo } from '@/utils/log'
import { useAction } from './use-action'

/**
 * The "add pictures" control of a form: appends what the chooser gives to `list`. A repeated
 * permission answer must not open a second chooser; a new tap after it closed is a new pick.
 */
export function usePictureChoice(name: string, list: Ref<Array<{ path: string }>>, count: number) {
  return useAction(
    name,
    async () => {
      try {
        const { tempFilePaths } = await chooseImage({ count, sourceType: ['album', 'camera'] })
        list.value = [...list.value, ...tempFilePaths.map((path) => ({ path }))]
      } catch {
        logInfo('no picture chosen')
      }
    },
    { holdMs: 0 },
  )
}
