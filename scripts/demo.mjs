// The demo: build the app in demo mode and serve it from the stand-in backend.
import { npx, run } from './run.mjs'

const port = process.env.PORT ?? '5180'
const b = await npx(['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'])
if (b.code !== 0) process.exit(b.code)
console.log(`\nQimbo管理端 demo: http://127.0.0.1:${port}/  (sign in with 13800000001; the SMS code is printed below)\n`)
const r = await run('npx', ['--no-install', 'tsx', 'dev-backend/src/main.ts', '--port', port])
process.exit(r.code)
