// Starts the stand-in backend: `tsx dev-backend/src/main.ts [--port N] [--app dist] [--harness dir] [--quiet]`.
import { readdir } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { areaApi, type Area } from './core'
import { startServer } from './server'

/**
 * Taken from the module's own location, so the areas are found whatever directory the process
 * starts in.
 */
const here = dirname(fileURLToPath(import.meta.url))

export async function loadAreas(): Promise<Area[]> {
  const dir = join(here, 'areas')
  // Test files are left out because importing them would run their test calls outside the runner.
  // Sorting fixes the registration order, which matters since findRoute takes the first fitting
  // route.
  const files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  const areas: Area[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: Area }
    if (mod.default && typeof mod.default.routes === 'function') {
      // Adds to the shared route list in core, so a second call of loadAreas would register the
      // routes twice.
      mod.default.routes(areaApi())
      areas.push(mod.default)
    }
  }
  return areas
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

// True only when this module is the script being run; importing loadAreas from elsewhere starts no
// server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(arg('--port') ?? process.env.PORT ?? 5180)
  const appDir = arg('--app') ?? process.env.APP_DIR ?? join(here, '..', '..', 'dist')
  // The browser-test harness, a separate build; served only when given.
  const harnessDir = arg('--harness') ?? (process.env.E2E_HARNESS_DIR || undefined)
  const quiet = process.argv.includes('--quiet')
  const areas = await loadAreas()
  const server = await startServer({ port, appDir, harnessDir, devControls: true, areas, quiet })
  // Read back from the server because port 0 lets the system choose one.
  const actual = (server.address() as { port: number }).port
  console.log(`stand-in backend on http://127.0.0.1:${actual}/ (areas: ${areas.map((a) => a.name).join(', ')})`)
}
