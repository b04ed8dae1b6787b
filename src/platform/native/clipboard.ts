import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { ClipboardRuntime } from '../clipboard'

/** The system clipboard through the Clipboard plugin; a refusal rejects, so no "复制成功" follows. */
export function createNativeClipboard(clipboard: Pick<ClipboardPlugin, 'write'>): ClipboardRuntime {
  return {
    async write(text) {
      await clipboard.write({ string: text })
    },
  }
}
