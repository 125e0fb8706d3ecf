// Home data of the chosen community (appFcdAIP): the resident's communities and what the home tab shows.
import { int, ok, type OperationCall, type SandboxContext } from '../context'
import { communitiesOf, type Community } from '../seed'

type Variant = 'plain' | 'first' | 'third'

export function register(_app: unknown, ctx: SandboxContext): void {
  const homeData = (variant: Variant) => ({ body, user }: OperationCall) => {
    // Signed out, the home tab still asks: it gets no communities and nothing of any community.
    const own = user ? communitiesOf(ctx.db, user.id) : []
    const cmtId = int(body, 'cmtId')
    let chosen: Community | undefined = own[0]
    if (cmtId !== undefined) {
      // A community the resident holds no room in is not shown to them; they still get their own
      // community list, so the app can replace a stale choice.
      chosen = own.find((c) => c.id === cmtId)
    }
    const data: Record<string, unknown> = {
      userCmtInfos: own.map((c) => ({ name: c.name, id: c.id })),
      advertisments: chosen?.advertisments ?? [],
      lastCmtNotice: chosen?.notice ?? {},
      communityActivities: chosen?.communityActivities ?? [],
      colorfulLifes: chosen?.colorfulLifes ?? [],
    }
    if (variant === 'third') data.businessListResp = { list: chosen?.businesses ?? [] }
    return ok(data)
  }
  ctx.operation('appFcdAIP/getInitData', { session: 'optional' }, homeData('plain'))
  ctx.operation('appFcdAIP/getInitData3', { session: 'optional' }, homeData('first'))
  ctx.operation('appFcdAIP/getInitData2', { session: 'optional' }, homeData('third'))
}
