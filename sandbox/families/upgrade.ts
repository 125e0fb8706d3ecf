// The update check: the published versions (GET, no session).
import type { Hono } from 'hono'
import { joinPath, ok, type SandboxContext } from '../context'

export function register(app: Hono, ctx: SandboxContext): void {
  const route = joinPath(ctx.base, 'appFcdUpgrade/getInitData')
  app.get(route, (c) => {
    ctx.log(`GET ${route} -> 200`)
    return c.json(ok(ctx.db.versions))
  })
}
