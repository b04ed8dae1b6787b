import { getCurrentPages } from '@/platform/navigation'

/** True when the page in front is the only open page, as after opening a shared link. */
export function judgeIsFirstScreen(): boolean {
  return getCurrentPages().length === 1
}
