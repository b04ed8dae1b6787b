/*
 * Runs the native package runtime against fake plugins and checks which plugin calls each kind of
 * package leads to. A web package goes through the updater's download and next, and restart then
 * reloads into it; an Android package is written to the cache in pieces and opened with the
 * installer. The second group registers the same runtime for the app and goes through
 * installUpdatePackage, where the signature and the version decide whether a plugin is reached at
 * all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Directory } from '@capacitor/filesystem'
import { setAppPackageRuntime, type AppPackage } from '../app-package'
import { installUpdatePackage } from '@/composables/app-update/install'
import { signPackage } from '../../../demo-server/seed/update-signing-key'
import { createNativeAppPackageRuntime, type AppPackagePlugins } from './app-package'

const bytes = new TextEncoder().encode('web package 1.5.42')
const WEB = 'https://updates.example.com/app-1.5.42.zip'
/**
 * The query is there on purpose: the package must still be taken for an APK, and the file written
 * below has no query in its name.
 */
const APK = 'https://updates.example.com/app-1.5.42.apk?from=check'
/**
 * The given fields are spread last, so a test can blank one out, as with an empty version.
 */
const pkg = (fields: Partial<AppPackage> = {}): AppPackage => ({ path: 'blob:x', bytes, url: WEB, version: '1.5.42', ...fields })

async function sha256(data: Uint8Array): Promise<string> {
  // Padding keeps two digits for each byte: 10 becomes "0a", not "a", without which the checksum
  // would come out too short.
  return [...new Uint8Array(await crypto.subtle.digest('SHA-256', data.slice()))].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** Fakes of the plugins' documented calls and answers. */
function fakePlugins(platform: 'android' | 'ios' = 'android') {
  const plugins = {
    platform,
    filesystem: {
      writeFile: vi.fn(async (_options: { path: string; data: string; directory?: Directory; recursive?: boolean }) => ({
        uri: 'file:///data/user/0/com.lanqi.flowers/cache/updates/app-1.5.42.apk',
      })),
      appendFile: vi.fn(async (_options: { path: string; data: string; directory?: Directory }) => undefined),
    },
    fileOpener: { openFile: vi.fn(async (_options: { path?: string; mimeType?: string }) => undefined) },
    updater: {
      download: vi.fn(async ({ version, checksum }: { url: string; version: string; checksum?: string }) => ({
        id: 'bundle-7',
        version,
        downloaded: '2027-01-04T09:00:00Z',
        checksum: checksum ?? '',
        status: 'pending' as const,
      })),
      next: vi.fn(async ({ id }: { id: string }) => ({ id, version: '1.5.42', downloaded: '', checksum: '', status: 'pending' as const })),
      reload: vi.fn(async () => undefined),
    },
    openUrl: vi.fn(),
    reloadPage: vi.fn(),
  }
  // The fakes are also returned uncast, so tests can read their calls and make one of them fail.
  return { plugins, runtime: createNativeAppPackageRuntime(plugins as unknown as AppPackagePlugins) }
}

/**
 * atob gives one character for each byte, so the character codes are the original bytes.
 */
const decode = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))

describe('native package installation', () => {
  it('hands a web package to the live-update plugin with the checksum of the verified bytes, and applies it on restart', async () => {
    const { plugins, runtime } = fakePlugins()
    await runtime.install(pkg())
    expect(plugins.updater.download).toHaveBeenCalledWith({ url: WEB, version: '1.5.42', checksum: await sha256(bytes) })
    expect(plugins.updater.next).toHaveBeenCalledWith({ id: 'bundle-7' })
    // Installing only marks the bundle as next; the running app is not reloaded until restart is
    // called.
    expect(plugins.updater.reload).not.toHaveBeenCalled()
    await runtime.restart()
    expect(plugins.updater.reload).toHaveBeenCalledTimes(1)
    expect(plugins.reloadPage).not.toHaveBeenCalled()
    expect(plugins.fileOpener.openFile).not.toHaveBeenCalled()
  })

  // The second column names the updater method that rejects, so both steps of the web route are
  // covered.
  it.each([
    ['the plugin’s checksum check fails (other bytes at the address)', 'download', new Error('Checksum failed: bundle-7')],
    ['the bundle cannot be set as next', 'next', new Error('Set next failed')],
  ] as const)('fails and applies nothing when %s', async (_name, call, error) => {
    const { plugins, runtime } = fakePlugins()
    plugins.updater[call].mockRejectedValueOnce(error)
    await expect(runtime.install(pkg())).rejects.toThrow(error.message)
    // After a failed install no bundle counts as ready, so restart falls back to a plain page
    // reload.
    await runtime.restart()
    expect(plugins.updater.reload).not.toHaveBeenCalled()
    expect(plugins.reloadPage).toHaveBeenCalledTimes(1)
  })

  it('writes an Android package from the verified bytes, in pieces, and opens it with the installer', async () => {
    // The pattern repeats every 251 bytes, which does not divide a power of two, so pieces of such
    // a size that were swapped or repeated would show up in the comparison.
    const big = new Uint8Array(7 * 1024 * 1024).map((_, i) => i % 251)
    const { plugins, runtime } = fakePlugins()
    await runtime.install(pkg({ url: APK, bytes: big }))
    // One writeFile creates the file and the appendFile calls follow in order; the expectation
    // below fixes this at three pieces for 7 MB.
    const written = [plugins.filesystem.writeFile.mock.calls[0][0], ...plugins.filesystem.appendFile.mock.calls.map(([one]) => one)]
    expect(written.map(({ path, directory }) => [path, directory])).toEqual([
      ['updates/app-1.5.42.apk', Directory.Cache],
      ['updates/app-1.5.42.apk', Directory.Cache],
      ['updates/app-1.5.42.apk', Directory.Cache],
    ])
    // Each piece is decoded by itself, so each must be complete base64 before the bytes are joined
    // and compared.
    const joined = written.map(({ data }) => decode(data))
    expect(joined.reduce((sum, part) => sum + part.length, 0)).toBe(big.length)
    expect(Buffer.concat(joined).equals(Buffer.from(big))).toBe(true)
    // The opener gets the uri that writeFile answered with, not the relative path inside the cache
    // directory.
    expect(plugins.fileOpener.openFile).toHaveBeenCalledWith({
      path: 'file:///data/user/0/com.lanqi.flowers/cache/updates/app-1.5.42.apk',
      mimeType: 'application/vnd.android.package-archive',
    })
    expect(plugins.updater.download).not.toHaveBeenCalled()
    // An Android package leaves no bundle for the updater, so restart only reloads the page.
    await runtime.restart()
    expect(plugins.reloadPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an Android package on iOS', 'ios', pkg({ url: APK }), 'cannot be installed here'],
    ['a package without a version', 'android', pkg({ version: '' }), 'no address or version'],
    ['a package without an address', 'android', pkg({ url: '' }), 'no address or version'],
  ] as const)('refuses %s', async (_name, platform, given, message) => {
    const { plugins, runtime } = fakePlugins(platform)
    await expect(runtime.install(given)).rejects.toThrow(message)
    // A refusal has to come before either route begins, not after a download or an opened
    // installer.
    expect(plugins.updater.download).not.toHaveBeenCalled()
    expect(plugins.fileOpener.openFile).not.toHaveBeenCalled()
  })

  it('fails when the installer cannot be opened', async () => {
    const { plugins, runtime } = fakePlugins()
    // The installer's error must reach the caller; an install that resolved here would look like a
    // success.
    plugins.fileOpener.openFile.mockRejectedValueOnce(new Error('Activity not found'))
    await expect(runtime.install(pkg({ url: APK }))).rejects.toThrow('Activity not found')
  })

  it('opens addresses with the system', () => {
    const { plugins, runtime } = fakePlugins()
    runtime.openUrl('https://apps.example.com/app')
    expect(plugins.openUrl).toHaveBeenCalledWith('https://apps.example.com/app')
  })
})

describe('the update check in front of the shell', () => {
  let fake: ReturnType<typeof fakePlugins>
  // New fakes for each test keep the call counts at zero, and registering the runtime makes
  // installUpdatePackage use them.
  beforeEach(() => {
    fake = fakePlugins()
    setAppPackageRuntime(fake.runtime)
  })

  it('installs a newer package that is signed for its version', async () => {
    expect(await installUpdatePackage(pkg(), signPackage(bytes, '1.5.42'))).toBe(true)
    expect(fake.plugins.updater.next).toHaveBeenCalledTimes(1)
  })

  // The first signature covers other bytes and the second another version. The last two match both
  // bytes and version, so only the comparison with the running version, 1.5.41, can turn them
  // down: 1.5.40 is older and 1.5.41 is equal.
  it.each([
    ['whose signature does not verify', pkg(), signPackage(new TextEncoder().encode('other'), '1.5.42')],
    ['signed for another version', pkg(), signPackage(bytes, '1.5.43')],
    ['that replays an older signed package', pkg({ version: '1.5.40' }), signPackage(bytes, '1.5.40')],
    ['of the running version', pkg({ version: '1.5.41', url: APK }), signPackage(bytes, '1.5.41')],
  ])('never reaches the plugins with a package %s', async (_name, given, signature) => {
    // A refused package is answered with false, whereas the runtime's own install rejects.
    expect(await installUpdatePackage(given, signature)).toBe(false)
    expect(fake.plugins.updater.download).not.toHaveBeenCalled()
    expect(fake.plugins.filesystem.writeFile).not.toHaveBeenCalled()
    expect(fake.plugins.fileOpener.openFile).not.toHaveBeenCalled()
  })
})
