// Inside the Capacitor shell the native bridge puts `Capacitor` on the window before the app's
// code runs; in a browser it is missing or answers "web". Only then is the shell's code loaded,
// so the browser's first screen carries none of it.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

/** True inside the Android or iOS app. */
export function isNativeShell(target: { Capacitor?: CapacitorGlobal } = window as { Capacitor?: CapacitorGlobal }): boolean {
  try {
    return target.Capacitor?.isNativePlatform?.() === true
  } catch {
    return false
  }
}

/**
 * Puts the shell's implementations behind the platform interfaces; the browser's stay
 * everywhere else. Resolves with whether the shell's were taken.
 */
export async function startNativeShell(
  native: boolean = isNativeShell(),
  load: () => Promise<{ installNativeRuntimes(): Promise<void> }> = () => import('./install'),
): Promise<boolean> {
  if (!native) return false
  await (await load()).installNativeRuntimes()
  return true
}
