import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/navigation'

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCountdown {
  /** Seconds left; 0 while no countdown runs. */
  countdownTime: Ref<number>
  /** Starts again at 60, replacing a countdown that still runs. */
  start: () => void
  /** Stops the countdown and sets it to 0. */
  stop: () => void
}

/** The countdown of a form's SMS code control; its timer goes with the page. */
export function useSmsCountdown(): SmsCountdown {
  const countdownTime = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function clear(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function stop(): void {
    clear()
    countdownTime.value = 0
  }

  function start(): void {
    clear()
    countdownTime.value = SMS_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      countdownTime.value -= 1
      if (countdownTime.value <= 0) stop()
    }, 1000)
  }

  onUnload(clear)
  onBeforeUnmount(clear)
  return { countdownTime, start, stop }
}
