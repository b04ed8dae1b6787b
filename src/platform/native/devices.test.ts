/*
 * Runs the clipboard, launcher, permission and picture-chooser factories against hand-made plugin
 * objects, so no phone or bridge is needed. The plugin methods are vi.fn mocks: a test passes them
 * into a factory, calls the runtime it returns, and checks the answer, the arguments that reached
 * the plugin, or both. Refusals are simulated by rejecting mocks, which shows where a rejection
 * must pass through to the caller and where it is turned into a plain false.
 */
import { describe, expect, it, vi } from 'vitest'
import { CameraResultType, CameraSource, type CameraPermissionState } from '@capacitor/camera'
import { createNativeClipboard } from './clipboard'
import { createNativeDialer, openWithSystem } from './launcher'
import { createNativePermissions } from './permissions'
import { createNativeImageChooser } from './image-chooser'

/**
 * In the permission map the first name leads to the plugin's "camera" and the other two both lead
 * to "photos", so READ and WRITE land in the same list in every answer below.
 */
const CAMERA = 'android.permission.CAMERA'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'

describe('native clipboard', () => {
  it('writes the text as a string and fails when the plugin refuses', async () => {
    const clipboard = { write: vi.fn(async (_options: { string?: string }) => undefined) }
    await createNativeClipboard(clipboard).write('SF1234567890')
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'SF1234567890' })
    // The rejection applies to the next call only, and the wrapper has to let it through: a
    // swallowed one would look like a successful copy.
    clipboard.write.mockRejectedValueOnce(new Error('denied'))
    await expect(createNativeClipboard(clipboard).write('x')).rejects.toThrow('denied')
  })
})

describe('native launcher', () => {
  // In the last row the plugin rejects, yet the expected answer is still false, because
  // openWithSystem catches it. Callers need to test only the boolean.
  it.each([
    ['opened', async () => ({ completed: true }), true],
    ['no app takes it', async () => ({ completed: false }), false],
    ['the plugin fails', async () => Promise.reject(new Error('bad url')), false],
  ])('answers whether an address was handed over: %s', async (_name, openUrl, opened) => {
    expect(await openWithSystem({ openUrl: vi.fn(openUrl) }, 'alipays://platformapi/startapp?appId=20000067&url=x')).toBe(opened)
  })

  it('dials through a tel: address and logs when no dialer takes it', async () => {
    const launcher = { openUrl: vi.fn(async (_options: { url: string }) => ({ completed: false })) }
    const log = vi.fn()
    createNativeDialer(launcher, log)('13800138000')
    // The dialer returns nothing to await, so the test polls until the log call that follows the
    // launcher's answer has happened.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1))
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:13800138000' })
  })
})

describe('native permissions', () => {
  // A type left out of the status counts as granted, so a row names only the state that differs.
  const camera = (status: Partial<Record<'camera' | 'photos', CameraPermissionState>>) => ({
    requestPermissions: vi.fn(async (_options?: { permissions: Array<'camera' | 'photos'> }) => ({
      camera: status.camera ?? 'granted',
      photos: status.photos ?? 'granted',
    })),
  })

  it('asks the Camera plugin once for the camera and the pictures, whatever the storage names', async () => {
    const plugin = camera({})
    // Three names map to camera, photos, photos; the Set cuts these to two types, sent in one
    // request. The granted list still holds all three names, in the order asked.
    const answer = await createNativePermissions(plugin, vi.fn()).request([CAMERA, READ, WRITE])
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1)
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] })
    expect(answer).toEqual({ deniedAlways: [], deniedPresent: [], granted: [CAMERA, READ, WRITE] })
  })

  // One photos state decides both storage names: "prompt-with-rationale" puts READ and WRITE in
  // deniedPresent while CAMERA stays granted. "limited" counts as granted, since some pictures can
  // be read.
  it.each<[string, Partial<Record<'camera' | 'photos', CameraPermissionState>>, object]>([
    ['refused for good', { camera: 'denied' }, { deniedAlways: [CAMERA], deniedPresent: [], granted: [READ, WRITE] }],
    ['refused this time', { photos: 'prompt-with-rationale' }, { deniedAlways: [], deniedPresent: [READ, WRITE], granted: [CAMERA] }],
    ['not answered', { camera: 'prompt' }, { deniedAlways: [], deniedPresent: [CAMERA], granted: [READ, WRITE] }],
    ['limited to some pictures', { photos: 'limited' }, { deniedAlways: [], deniedPresent: [], granted: [CAMERA, READ, WRITE] }],
  ])('sorts a permission %s', async (_name, status, answer) => {
    expect(await createNativePermissions(camera(status), vi.fn()).request([CAMERA, READ, WRITE])).toEqual(answer)
  })

  it('never grants a permission the app does not declare, and asks nothing for it', async () => {
    const plugin = camera({})
    // A name outside the map yields no type, so request returns before it reaches the plugin. All
    // three lists stay empty, which means that empty denied lists alone don't prove a grant.
    expect(await createNativePermissions(plugin, vi.fn()).request(['android.permission.READ_CONTACTS'])).toEqual({
      deniedAlways: [],
      deniedPresent: [],
      granted: [],
    })
    expect(plugin.requestPermissions).not.toHaveBeenCalled()
  })

  it('fails when the system request fails, and opens the settings when told', async () => {
    const openSettings = vi.fn()
    // A failed request rejects instead of being sorted as a denial, so callers can tell a broken
    // request from a member's refusal.
    const runtime = createNativePermissions({ requestPermissions: vi.fn(async () => Promise.reject(new Error('no activity'))) }, openSettings)
    await expect(runtime.request([CAMERA])).rejects.toThrow('no activity')
    runtime.openSettings()
    expect(openSettings).toHaveBeenCalledTimes(1)
  })
})

describe('native picture chooser', () => {
  const photo = (webPath: string) => ({ webPath, format: 'jpeg', saved: false })
  // Each plugin method gives different file names, so the names in the result show which branch of
  // the chooser ran.
  function fakeCamera() {
    return {
      getPhoto: vi.fn(async (_options: object) => photo('http://localhost/_capacitor_file_/cache/a.jpg')),
      takePhoto: vi.fn(async (_options: object) => ({ type: 0, saved: false, webPath: 'http://localhost/_capacitor_file_/cache/shot.jpg' })),
      chooseFromGallery: vi.fn(async (_options: object) => ({
        results: ['p1.jpg', 'p2.jpg', 'p3.jpg'].map((name) => ({ type: 0, saved: false, webPath: `http://localhost/_capacitor_file_/${name}` })),
      })),
    }
  }
  // Takes the place of the reader that fetches the path. The name it receives is cut from the
  // path's last segment: ".../cache/a.jpg" gives "a.jpg".
  const read = vi.fn(async (path: string, name: string) => new File([path], name, { type: 'image/jpeg' }))

  it('lets the system offer album or camera for one picture', async () => {
    const camera = fakeCamera()
    const files = await createNativeImageChooser(camera as never, read)({ count: 1, sourceType: ['album', 'camera'] })
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ resultType: CameraResultType.Uri, source: CameraSource.Prompt, promptLabelPicture: '拍照', promptLabelPhoto: '从相册选择' }),
    )
    expect(files.map((file) => file.name)).toEqual(['a.jpg'])
  })

  it('opens the camera alone when only the camera is asked for', async () => {
    const camera = fakeCamera()
    // The count of 9 has no effect here: without the album, the chooser takes a single shot
    // whatever the count.
    const files = await createNativeImageChooser(camera as never, read)({ count: 9, sourceType: ['camera'] })
    expect(camera.takePhoto).toHaveBeenCalledTimes(1)
    expect(files.map((file) => file.name)).toEqual(['shot.jpg'])
  })

  it('picks several from the album, no more than asked for', async () => {
    const camera = fakeCamera()
    // With both sources allowed, a count above 1 goes straight to the album and the system's
    // choice is skipped. The mock ignores the limit and returns three pictures, so the two names
    // expected below prove that the chooser trims the list itself.
    const files = await createNativeImageChooser(camera as never, read)({ count: 2, sourceType: ['album', 'camera'] })
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: true, limit: 2 }))
    expect(files.map((file) => file.name)).toEqual(['p1.jpg', 'p2.jpg'])
  })

  it.each([
    ['the member cancels', async () => Promise.reject(new Error('User cancelled photos app'))],
    ['the picture has no path', async () => ({ format: 'jpeg', saved: false })],
  ])('rejects when %s', async (_name, answer) => {
    // In the second row getPhoto resolves without a webPath. The chooser filters that out, finds
    // nothing left and throws, so a caller never receives an empty list.
    const camera = { ...fakeCamera(), getPhoto: vi.fn(answer) }
    await expect(createNativeImageChooser(camera as never, read)({ count: 1, sourceType: ['album', 'camera'] })).rejects.toThrow()
  })
})
