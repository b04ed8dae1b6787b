import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { onUnload, useCurrentPage } from '@/platform/navigation'
import { marketNoon, msUntilNoon } from '@/utils/market-clock'

/**
 * Ties a timer to the page of the calling component: `pause` when the page is covered,
 * `resume` when it shows again, `end` when it is unloaded or unmounted. A covered page keeps
 * its component alive, so a timer left running would fire for a page nobody sees; measuring
 * anew on show also catches up with a phone that slept meanwhile.
 */
function followPage(resume: () => void, pause: () => void, end: () => void): () => boolean {
  const page = useCurrentPage()
  if (page) {
    watch(
      () => page.visible,
      (visible) => (visible ? resume() : pause()),
      { flush: 'sync' },
    )
    onUnload(end)
  }
  onBeforeUnmount(end)
  return () => !page || page.visible
}

/**
 * The noon switch: `arm` measures the time to the market's noon and, before noon, calls
 * `onNoon` once noon is reached. The timer runs only while the page is shown; a noon that
 * passed while the page was covered switches as soon as the page shows again.
 */
export function useNoonSwitch(onNoon: () => void) {
  let armed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function fire(): void {
    timer = undefined
    armed = false
    onNoon()
  }

  function schedule(left: number): void {
    clearTimer()
    if (visible()) timer = setTimeout(fire, left)
  }

  function resume(): void {
    if (!armed) return
    const left = msUntilNoon()
    if (left > 0) schedule(left)
    else fire()
  }

  /** Clears the switch; `false` once it is the market's noon or later, else arms it and gives `true`. */
  function arm(at: Date = new Date()): boolean {
    clearTimer()
    const left = msUntilNoon(at)
    armed = left > 0
    if (armed) schedule(left)
    return armed
  }

  function clear(): void {
    armed = false
    clearTimer()
  }

  const visible = followPage(resume, clearTimer, clear)

  return { arm, clear }
}

export interface TimeToNoon {
  hours: number
  minutes: number
  seconds: number
}

/** 12:00:00 of the market's today. */
export function todayNoon(now = new Date()): Date {
  return marketNoon(now)
}

/** What is left until the market's noon; none once it has passed (exactly noon still counts as zero). */
export function timeLeftToNoon(now = new Date()): TimeToNoon | null {
  const rest = msUntilNoon(now)
  if (rest < 0) return null
  return {
    hours: Math.floor(rest / 3600000),
    minutes: Math.floor(rest / 60000) % 60,
    seconds: Math.floor(rest / 1000) % 60,
  }
}

const two = (value: number) => String(value).padStart(2, '0')

/** The countdown's "hh", "mm" and "ss"; zeros when nothing is left. */
export function noonDigits(left: TimeToNoon | null): string[] {
  const shown = left ?? { hours: 0, minutes: 0, seconds: 0 }
  return [two(shown.hours), two(shown.minutes), two(shown.seconds)]
}

/**
 * The "截盘剩余时间" countdown to the market's noon, ticking each second from mount while
 * its page is shown; measured anew each time the page shows. `stop` ends it for good (a page
 * that is unloaded).
 */
export function useNoonCountdown() {
  const timeToNoon = ref<TimeToNoon | null>(null)
  const timeToNoonPassed = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let running = false

  function updateTimeToNoon(): void {
    const left = timeLeftToNoon()
    timeToNoon.value = left
    timeToNoonPassed.value = left === null
  }

  function pause(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function resume(): void {
    if (!running) return
    updateTimeToNoon()
    pause()
    if (visible()) timer = setInterval(updateTimeToNoon, 1000)
  }

  function stop(): void {
    running = false
    pause()
  }

  const visible = followPage(resume, pause, stop)

  onMounted(() => {
    running = true
    resume()
  })

  return { timeToNoon, timeToNoonPassed, stop }
}
