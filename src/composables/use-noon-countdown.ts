import { onBeforeUnmount, onMounted, ref } from 'vue'
import { marketNoon, msUntilNoon } from '@/utils/market-clock'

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
 * The "截盘剩余时间" countdown to the market's noon, ticking each second from mount
 * until unmount; `stop` ends it earlier (a page that is unloaded).
 */
export function useNoonCountdown() {
  const timeToNoon = ref<TimeToNoon | null>(null)
  const timeToNoonPassed = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function updateTimeToNoon(): void {
    const left = timeLeftToNoon()
    timeToNoon.value = left
    timeToNoonPassed.value = left === null
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  onMounted(() => {
    updateTimeToNoon()
    stop()
    timer = setInterval(updateTimeToNoon, 1000)
  })
  onBeforeUnmount(stop)

  return { timeToNoon, timeToNoonPassed, stop }
}
