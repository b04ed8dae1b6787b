import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { PhoneDialer } from '../phone'

type Launcher = Pick<AppLauncherPlugin, 'openUrl'>

/** Hands an address to the app that takes it; false when none does or the system refuses. */
export async function openWithSystem(launcher: Launcher, url: string): Promise<boolean> {
  try {
    const { completed } = await launcher.openUrl({ url })
    return completed === true
  } catch {
    return false
  }
}

/** The system dialer, with the number that the phone layer has already cut to a dial string. */
export function createNativeDialer(launcher: Launcher, log: (message: string) => void = console.warn): PhoneDialer {
  return (number) => {
    void openWithSystem(launcher, `tel:${number}`).then((opened) => {
      if (!opened) log('the dialer could not be opened')
    })
  }
}
