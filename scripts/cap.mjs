#!/usr/bin/env node
// Runs the Capacitor CLI. Capacitor 8's CLI asks for Node 22, while this project builds and
// tests on Node 20.19 and newer; the commands used here (add, sync, copy, update, open, doctor)
// run on Node 20, so on an older Node the CLI is started past its version check.
import { createRequire } from 'node:module'

const require = createRequire(createRequire(import.meta.url).resolve('@capacitor/cli/package.json'))
const satisfies = require('semver/functions/satisfies')
const { engines } = require('./package.json')

if (!satisfies(process.version, engines.node, { includePrerelease: true })) {
  console.warn(`[cap] Node ${process.version}: running the Capacitor CLI, which asks for ${engines.node}, anyway`)
}
// Never ask questions or send usage data from scripts and CI.
process.env.CI ??= '1'
require('./dist/index').run()
