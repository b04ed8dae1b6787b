import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/navigation'
import { toast } from '@/utils/api-tools'
import { MOBILE_PATTERN } from '@/utils/patterns'
import { useAction } from './use-action'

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

export interface SmsCodeOptions {
  what: string
  phone: Ref<string>
  send: (memberPhone: string) => Promise<unknown>
  /** The page's own busy flag, when it names one. */
  flag?: Ref<boolean>
  /** Said when a tap finds a code on its way or the countdown running; without it such a tap is quiet. */
  busyText?: string
  /** Shows a failure the page's own way; the action logs it once either way. */
  onFailure?: (failure: unknown) => void
}

/**
 * A form's "获取验证码": a valid mobile number, one request at a time, then the countdown. The
 * countdown holds the control once a code is sent; after a failure the next tap is a new try.
 */
export function useSmsCode({ what, phone, send, flag, busyText, onFailure }: SmsCodeOptions) {
  const { countdownTime, start } = useSmsCountdown()
  const askCode = useAction(
    what,
    async () => {
      try {
        await send(phone.value)
        start()
      } catch (failure) {
        onFailure?.(failure)
        throw failure
      }
    },
    { flag, holdMs: 0 },
  )

  async function handleGetCode(): Promise<void> {
    if (countdownTime.value > 0 || askCode.busy.value) {
      if (busyText) void toast(busyText)
      return
    }
    if (!MOBILE_PATTERN.test(phone.value)) {
      void toast('请输入正确的电话号码~')
      return
    }
    await askCode()
  }

  return { countdownTime, handleGetCode }
}
