// Home data of the chosen community (appFcdAIP): the resident's communities and what the home tab shows.
import { Refusal, int, ok, type OperationCall, type SandboxContext } from '../context'
import { communitiesOf, type Community } from '../seed'

type Variant = 'plain' | 'first' | 'third'

export function register(_app: unknown, ctx: SandboxContext): void {
  const homeData = (variant: Variant) => ({ body, user }: OperationCall) => {
    const own = communitiesOf(ctx.db, user!.id)
    const cmtId = int(body, 'cmtId')
    let chosen: Community | undefined = own[0]
    if (cmtId !== undefined) {
      chosen = own.find((c) => c.id === cmtId)
      // A community the resident holds no room in is not shown to them.
      if (!chosen) throw new Refusal(500, '无权查看该小区')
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
  ctx.operation('appFcdAIP/getInitData', { session: 'required' }, homeData('plain'))
  ctx.operation('appFcdAIP/getInitData3', { session: 'required' }, homeData('first'))
  ctx.operation('appFcdAIP/getInitData2', { session: 'required' }, homeData('third'))
}
