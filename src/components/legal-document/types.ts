/** A piece of a paragraph: plain text, emphasis, or a link that opens a web page. */
export type LegalInline =
  | string
  | { bold: string; large?: boolean }
  | { link: string; address: string; color?: 'red' | 'blue' }

export type LegalBlock =
  | { kind: 'title'; text: string }
  | { kind: 'section'; text: string }
  | { kind: 'sub'; text: string; large?: boolean }
  | { kind: 'paragraph'; parts: LegalInline[] }
  | { kind: 'list'; items: string[] }
  | { kind: 'indent'; blocks: LegalBlock[] }
  | { kind: 'space' }

export const p = (...parts: LegalInline[]): LegalBlock => ({ kind: 'paragraph', parts })
export const b = (text: string, large = false): LegalInline => ({ bold: text, large })
