import type { CameraPermissionState, CameraPermissionType, CameraPlugin } from '@capacitor/camera'
import type { PermissionAnswer, PermissionsRuntime } from '../permissions'

/** What the Camera plugin asks the system for, by Android permission name. */
const CAMERA_PERMISSION: Record<string, CameraPermissionType> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'photos',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'photos',
}

type Answer = keyof PermissionAnswer

// After a request, Android's "prompt-with-rationale" means refused this time; "denied" means
// refused with "don't ask again", which only the system's settings can undo.
function sortOf(state: CameraPermissionState | undefined): Answer | null {
  if (state === 'granted' || state === 'limited') return 'granted'
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'deniedPresent'
  if (state === 'denied') return 'deniedAlways'
  return null
}

/**
 * Runtime permissions through the Camera plugin, the only ones the pages ask for (camera and
 * pictures). A permission this app does not declare is in no list, so it never counts as granted.
 */
export function createNativePermissions(
  camera: Pick<CameraPlugin, 'requestPermissions'>,
  openSettings: () => void,
): PermissionsRuntime {
  return {
    async request(permissions) {
      const answer: PermissionAnswer = { deniedAlways: [], deniedPresent: [], granted: [] }
      const types = [...new Set(permissions.map((name) => CAMERA_PERMISSION[name]).filter(Boolean))]
      if (types.length === 0) return answer
      const status = await camera.requestPermissions({ permissions: types })
      for (const name of permissions) {
        const type = CAMERA_PERMISSION[name]
        const sort = type ? sortOf(status[type]) : null
        if (sort) answer[sort].push(name)
      }
      return answer
    },
    openSettings,
  }
}
