export interface ClipboardRuntime {
  /** Resolves once the text is on the system clipboard; rejects when the system refuses. */
  write(text: string): Promise<void>
}

/** For pages served over plain http, where the clipboard interface is missing. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(field)
  field.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied
}

const browserRuntime: ClipboardRuntime = {
  async write(text) {
    try {
      if (!navigator.clipboard) throw new Error('no clipboard')
      await navigator.clipboard.writeText(text)
    } catch {
      if (!copyBySelection(text)) throw new Error('the clipboard refused the text')
    }
  },
}

let runtime: ClipboardRuntime = browserRuntime

/** Tests and a native shell put their own runtime here. */
export function setClipboardRuntime(next: ClipboardRuntime | null): void {
  runtime = next ?? browserRuntime
}

export function setClipboardData(text: string): Promise<void> {
  return runtime.write(text)
}
