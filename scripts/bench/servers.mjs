// Builds and serves the app and the bare page, each with its own stand-in server, on the bench's ports.
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Two levels up from scripts/bench, so the paths below do not depend on the folder the bench is
 * started from.
 */
export const ROOT = new URL('../../', import.meta.url).pathname
const BARE_SOURCE = process.env.BENCH_BARE_PAGE ?? join(ROOT, '../shared/bench/bare-page')
export const WORK = process.env.BENCH_WORK_DIR ?? join(tmpdir(), 'flower-bench')

const PORT = Number(process.env.BENCH_PORT ?? 9340)
/**
 * With the default base of 9340 these are 9341 to 9345. Moving BENCH_PORT moves the whole block,
 * so all five following numbers must be free.
 */
export const PORTS = { appDemo: PORT + 1, app: PORT + 2, bareDemo: PORT + 3, bare: PORT + 4, chromium: PORT + 5 }

function run(command, args, options) {
  // Blocks until the command ends, so the build steps run strictly in turn. Standard input is
  // closed to it, so it cannot wait for an answer. A command killed by a signal has status null,
  // which also counts as a failure.
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`)
}

/** The app's build settings with the demo server's address moved to the bench's port. */
function appSettings() {
  const settings = {}
  for (const line of readFileSync(join(ROOT, '.env'), 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z_]+)=(.*localhost:8787.*)$/.exec(line.trim())
    if (match) settings[match[1]] = match[2].replace('localhost:8787', `localhost:${PORTS.appDemo}`)
  }
  return settings
}

export function buildBoth() {
  mkdirSync(WORK, { recursive: true })
  const appDist = join(WORK, 'app-dist')
  console.log('building the app …')
  // The output folder lies outside the project root, where Vite does not clear old files unless
  // --emptyOutDir is given.
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDist, '--emptyOutDir'], {
    cwd: ROOT,
    env: { ...process.env, ...appSettings() },
  })

  // The bare page is built on a copy: where it is kept it is read-only.
  const bareDir = join(WORK, 'bare-page')
  // The node_modules folder marks a copy that can be reused as it stands, which saves the install
  // on later sittings. Without it the copy is thrown away and made afresh.
  if (!existsSync(join(bareDir, 'node_modules'))) {
    rmSync(bareDir, { recursive: true, force: true })
    cpSync(BARE_SOURCE, bareDir, { recursive: true })
    // The copied files may keep their read-only mode, so they are made writable before npm and
    // Vite write beside them.
    run('chmod', ['-R', 'u+w', bareDir])
    console.log('installing the bare page …')
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: bareDir })
  }
  console.log('building the bare page …')
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir'], {
    cwd: bareDir,
    env: {
      ...process.env,
      VITE_MAIN_API_BASE_URL: `http://127.0.0.1:${PORTS.bareDemo}/main/`,
      VITE_IMAGE_BASE_URL: `http://127.0.0.1:${PORTS.bareDemo}/img/`,
    },
  })
  return { appDist, bareDist: join(bareDir, 'dist'), bareDir }
}

async function waitFor(url, name) {
  // At most 300 tries with 200 ms between them, so about 60 seconds plus the time of the requests.
  // Any status below 500 counts as up, a 404 included, because it shows that the server answers.
  for (let i = 0; i < 300; i++) {
    try {
      const answer = await fetch(url)
      if (answer.status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${name} did not start at ${url}`)
}

/** Starts the four servers; the returned function stops exactly these. */
export async function serveBoth({ appDist, bareDir }) {
  const children = []
  const start = (name, command, args, options) => {
    // `detached` makes each child the leader of its own process group on POSIX systems, so that
    // stop can reach the processes npx starts and not just npx.
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], detached: true, ...options })
    children.push(child)
    child.on('exit', (code) => {
      if (code && !stopping) console.error(`${name} stopped (${code})`)
    })
  }
  // Declared after `start`, whose exit handler reads it, but before any child is started, so it
  // has its value when the handler runs. It keeps a deliberate stop from being reported as a
  // failure.
  let stopping = false
  start('demo server', 'npx', ['tsx', 'demo-server/main.ts'], { cwd: ROOT, env: { ...process.env, DEMO_SERVER_PORT: String(PORTS.appDemo) } })
  // With --strictPort a taken port ends the server instead of moving it to the next one, where the
  // bench would not look for it.
  start('app', 'npx', ['vite', 'preview', '--port', String(PORTS.app), '--strictPort', '--outDir', appDist, '--bypass-lock'], { cwd: ROOT })
  start('bare demo server', 'node', ['demo-server.mjs'], { cwd: bareDir, env: { ...process.env, DEMO_PORT: String(PORTS.bareDemo) } })
  start('bare page', 'npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORTS.bare), '--strictPort'], { cwd: bareDir })
  const stop = () => {
    stopping = true
    for (const child of children) {
      try {
        // The negative pid signals the whole process group. It throws when the group no longer
        // exists, and the loop must still reach the other children.
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
  try {
    await waitFor(`http://localhost:${PORTS.appDemo}/main/health`, 'demo server')
    await waitFor(`http://localhost:${PORTS.app}/`, 'app')
    await waitFor(`http://127.0.0.1:${PORTS.bareDemo}/img/p1.svg`, 'bare demo server')
    await waitFor(`http://127.0.0.1:${PORTS.bare}/`, 'bare page')
  } catch (error) {
    // On a failed start the caller never receives `stop`, so the servers already running have to
    // be ended here.
    stop()
    throw error
  }
  return stop
}
