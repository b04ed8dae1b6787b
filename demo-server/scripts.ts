/**
 * Scripted answers: for a number of calls of a path the demo server answers what a
 * test or a demo asks for instead of its own answer.
 */
export interface ScriptedAnswer {
  /** Request path without leading slash, such as "main/api/checkAppUpdate". */
  path: string
  /** Answer this envelope code (with `message` and `data`). */
  code?: number
  message?: string
  data?: unknown
  /** HTTP status of the answer (the app never looks at it). */
  status?: number
  /** Send this text as the body instead of an envelope ("" for an empty body). */
  body?: string
  /** Wait this long before answering. */
  delayMs?: number
  /** Drop the connection instead of answering. */
  networkError?: boolean
  /** How many calls this holds for (1 by default; 0 or less for every call). */
  times?: number
}

export class Scripts {
  private list: ScriptedAnswer[] = []

  add(answer: ScriptedAnswer): void {
    this.list.push({ ...answer, path: answer.path.replace(/^\/+/, ''), times: answer.times ?? 1 })
  }

  /** The answer for this call, counting it. */
  take(path: string): ScriptedAnswer | undefined {
    const clean = path.replace(/^\/+/, '')
    const index = this.list.findIndex((answer) => answer.path === clean)
    if (index < 0) return undefined
    const answer = this.list[index]
    if ((answer.times ?? 1) > 0) {
      answer.times = (answer.times ?? 1) - 1
      if (answer.times === 0) this.list.splice(index, 1)
    }
    return answer
  }

  clear(): void {
    this.list = []
  }
}
