/*
 * Starts the demo server on `DEMO_SERVER_PORT`, or on 8787 when that is unset.
 */
import { serve } from '@hono/node-server'
import { createDemoServer } from './app'
import { loadDemoConfig } from './config'

const port = Number(process.env.DEMO_SERVER_PORT ?? 8787)
const { app } = createDemoServer(loadDemoConfig())

serve({ fetch: app.fetch, port }, (info) => {
  console.log(`demo operator server on http://localhost:${info.port}`)
})
