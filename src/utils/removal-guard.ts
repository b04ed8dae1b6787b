/**
 * Lines that delete themselves at one tap close up the list under the member's finger: the second tap
 * of a double tap would land on the bin of the line that moved up and delete that one too. Every
 * one-tap deletion goes through this guard, which takes no other deletion while one is running and
 * for a short moment after it was tapped.
 */
export const REMOVAL_QUIET_MS = 600

let running = false
let quietUntil = 0

/** Runs the deletion unless another one is running or was tapped a moment ago; gives whether it ran. */
export async function guardRemoval(remove: () => Promise<unknown>): Promise<boolean> {
  const now = Date.now()
  if (running || now < quietUntil) return false
  running = true
  quietUntil = now + REMOVAL_QUIET_MS
  try {
    await remove()
  } finally {
    running = false
  }
  return true
}

/** Forgets every earlier deletion (for a fresh start, as tests need). */
export function resetRemovalGuard(): void {
  running = false
  quietUntil = 0
}
