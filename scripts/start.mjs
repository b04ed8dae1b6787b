#!/usr/bin/env node
// `npm start`: the demo server and the app's dev server, given one throw-away update signing key
// pair (unless DEMO_UPDATE_PRIVATE_KEY is set), so that the demo's update packages verify in the app.
import { spawn } from 'node:child_process'
import { ensureDemoUpdateKey } from './demo-update-key.mjs'

ensureDemoUpdateKey()
const child = spawn(
  'concurrently',
  ['-k', '-n', 'demo,app', '-c', 'magenta,blue', 'npm:demo-server', 'npm:dev'],
  { stdio: 'inherit', env: process.env },
)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
