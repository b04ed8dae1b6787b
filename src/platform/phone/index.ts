export interface PhoneCallOptions {
  phoneNumber: string
  success?: () => void
  fail?: (error: { errMsg: string }) => void
}

export type PhoneDialer = (phoneNumber: string) => void

/** Only what a dial string may hold, so that a number from a server cannot become another link. */
function dialString(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9+*#]/g, '')
}

// In a browser the system dialer is reached through a tel: link.
function openTelLink(number: string): void {
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

let dialer: PhoneDialer | null = null

/** A native shell, or a test, takes over the dialing. */
export function setPhoneDialer(next: PhoneDialer | null): void {
  dialer = next
}

/** Asks the system to call the number; an empty number fails. */
export function makePhoneCall({ phoneNumber, success, fail }: PhoneCallOptions): void {
  const number = dialString(String(phoneNumber ?? ''))
  if (!number) {
    fail?.({ errMsg: 'makePhoneCall:fail no phone number' })
    return
  }
  try {
    ;(dialer ?? openTelLink)(number)
    success?.()
  } catch (error) {
    fail?.({ errMsg: `makePhoneCall:fail ${error instanceof Error ? error.message : String(error)}` })
  }
}
