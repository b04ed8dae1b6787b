import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { demo, server } from './demo'
import { unmountApp } from './app'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  localStorage.clear()
  demo.state.reset()
})

afterEach(async () => {
  await unmountApp()
  server.resetHandlers()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

config.global.stubs = {}
