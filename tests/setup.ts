// First: DOMPurify must find a browser-like DOM when it is first imported.
import './browser-like-dom'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
// From the same folders as the app's own feedback, so that these close what the app shows.
import { closeDialog } from 'vant/es/dialog'
import { closeToast } from 'vant/es/toast'
import { demo, server } from './demo'
import { restoreDefaultClock, useDefaultClock } from './clock'
import { unmountApp } from './app'
import { resetRemovalGuard } from '@/utils/removal-guard'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  useDefaultClock()
  localStorage.clear()
  demo.state.reset()
  resetRemovalGuard()
})

afterEach(async () => {
  await unmountApp()
  server.resetHandlers()
  vi.useRealTimers()
  restoreDefaultClock()
  closeToast(true)
  closeDialog()
  // Vant mounts its toast and dialog once and reuses them: keep their (now hidden) nodes.
  for (const node of [...document.body.childNodes]) {
    if (!(node instanceof Element && node.matches('.van-toast, .van-dialog, .van-overlay'))) node.remove()
  }
})

config.global.stubs = {}
