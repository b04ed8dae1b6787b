/** A downloaded update package. */
export interface AppPackage {
  /** Local address of the downloaded file. */
  path: string
  bytes: Uint8Array
  /** The address it was downloaded from. */
  url: string
  /** Its version name, which its signature covers. */
  version: string
}

export interface AppPackageRuntime {
  /** Installs the verified package in place of the running version. */
  install(pkg: AppPackage): Promise<void>
  /** Hands a web address to the system: its browser or the app that takes such addresses. */
  openUrl(url: string): void
}

const browserRuntime: AppPackageRuntime = {
  async install() {
    throw new Error('a browser cannot install app packages')
  },
  openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },
}

let runtime: AppPackageRuntime = browserRuntime

/** Tests and a native shell put their own runtime here. */
export function setAppPackageRuntime(next: AppPackageRuntime | null): void {
  runtime = next ?? browserRuntime
}

export function installAppPackage(pkg: AppPackage): Promise<void> {
  return runtime.install(pkg)
}

/** Opens an http or https address in the system; any other address is refused (false). */
export function openInSystem(url: string): boolean {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false
  // The parsed form percent-encodes what an address may not hold and keeps its reserved characters.
  runtime.openUrl(address.href)
  return true
}
