// Small helpers shared by the scripts: run a command, stream its output.
import { spawn } from 'node:child_process'

export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const p = spawn(cmd, args, { stdio: opts.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit', env: { ...process.env, ...(opts.env ?? {}) } })
    let out = ''
    if (opts.capture) p.stdout.on('data', (d) => { out += d; process.stdout.write(d) })
    p.on('close', (code) => resolve({ code: code ?? 1, out }))
  })
}

export const npx = (args, opts) => run('npx', ['--no-install', ...args], opts)
