// Community phone numbers (appFcdCPNP): every common number of a community in one reply, for
// residents who hold an approved room there.
import { Refusal, int, ok, type SandboxContext } from '../context'
import { communitiesOf } from '../seed'

export const PHONE_BOOK: Record<number, { title: string; phoneNumber: string }[]> = {
  7: [
    { title: '物业服务中心', phoneNumber: '0755-8888 1234' },
    { title: '保安值班室', phoneNumber: '0755-8888 1235' },
    { title: '维修热线', phoneNumber: '400-800-1234' },
    { title: '社区居委会', phoneNumber: '+86 755 8666 0001' },
  ],
  9: [
    { title: '翠湖苑物业', phoneNumber: '0755-2666 9000' },
    { title: '地下车库岗亭', phoneNumber: '138 0013 8000' },
  ],
}

export function register(_app: unknown, ctx: SandboxContext): void {
  ctx.operation('appFcdCPNP/getInitData', { session: 'required' }, ({ body, user }) => {
    const cmtId = int(body, 'cmtId')
    if (cmtId === undefined || !communitiesOf(ctx.db, user!.id).some((c) => c.id === cmtId)) {
      throw new Refusal(500, '无权查看该小区')
    }
    return ok({ list: (PHONE_BOOK[cmtId] ?? []).map((p) => ({ ...p })) })
  })
}
