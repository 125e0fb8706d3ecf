// The signed-in resident's own record (appFcdUCIP).
import { ok, type SandboxContext } from '../context'
import { userRecord } from './account'

export function register(_app: unknown, ctx: SandboxContext): void {
  // Without a live session the answer is a success without data: the app reads it as "signed out".
  ctx.operation('appFcdUCIP/getInitData', { session: 'optional' }, ({ user, token }) =>
    user && token ? ok(userRecord(user, token)) : ok(),
  )
}
