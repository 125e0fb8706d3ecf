// Entry of the sandbox server: `npx tsx sandbox/main.ts [--app dist/corvell] [--port 8787]`.
// The app folder may also come from env QUORVANE_SANDBOX_APP, the port from QUORVANE_SANDBOX_PORT;
// QUORVANE_SANDBOX_FAULTS ("rate=0.2,seed=7") turns injected faults on.
import { parseFaultSetting } from './faults'
import { envPort, startSandbox } from './server'

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name)
  if (i >= 0) return args[i + 1]
  const eq = args.find((a) => a.startsWith(name + '='))
  return eq?.slice(name.length + 1)
}

const args = process.argv.slice(2)
const appDir = argValue(args, '--app') || process.env.QUORVANE_SANDBOX_APP || undefined
const portArg = argValue(args, '--port')
const port = portArg !== undefined ? Number(portArg) : envPort()

startSandbox({
  port,
  appDir,
  demoPassword: process.env.QUORVANE_SANDBOX_PASSWORD || undefined,
  faults: parseFaultSetting(process.env.QUORVANE_SANDBOX_FAULTS),
}).then(
  (sandbox) => {
    const stop = () => void sandbox.close().then(() => process.exit(0))
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
  },
  (err: unknown) => {
    console.error(`[sandbox] could not start: ${err instanceof Error ? err.message : String(err)}`)
    process.exit(1)
  },
)
