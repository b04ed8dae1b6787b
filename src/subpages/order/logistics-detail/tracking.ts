
/** One step of the courier's tracking; `time` is shown as the courier wrote it. */
export interface TrackStep {
  context: string
  time: string
}

/** The steps of a tracking answer's text; an unreadable text or a missing list gives none. */
export function parseTrackSteps(data: unknown): TrackStep[] {
  if (typeof data !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return []
  }
  const steps = typeof parsed === 'object' && parsed !== null ? (parsed as { data?: unknown }).data : undefined
  if (!Array.isArray(steps)) return []
  return steps.map((step: unknown) => {
    const one = (typeof step === 'object' && step !== null ? step : {}) as Partial<Record<keyof TrackStep, unknown>>
    return { context: String(one.context ?? ''), time: String(one.time ?? '') }
  })
}

/** A piece of a step's text; `phone` pieces are the 11 digits after "电话：". */
export interface ContextPiece {
  text: string
  phone: boolean
}

const PHONE = /电话：(\d{11})/g

export function handleContext(context: string): ContextPiece[] {
  const pieces: ContextPiece[] = []
  let rest = 0
  for (const match of context.matchAll(PHONE)) {
    const start = (match.index ?? 0) + match[0].length - match[1].length
    if (start > rest) pieces.push({ text: context.slice(rest, start), phone: false })
    pieces.push({ text: match[1], phone: true })
    rest = start + match[1].length
  }
  if (rest < context.length) pieces.push({ text: context.slice(rest), phone: false })
  return pieces
}

/** The first telephone number that a step names, if any. */
export function firstPhone(context: string): string | undefined {
  return handleContext(context).find((piece) => piece.phone)?.text
}
