// Request ids of the calls that create a record or move money. One id stands for one resident
// action: the first send makes it, and every retry of the same call (same path, same body) sends it
// again until the action is known to be done, so a server that remembers ids answers a copy with
// its first answer instead of recording twice. A success ends the action. A refusal ends it only
// while no attempt of it has ended without a definite answer: once one has, the server may hold the
// record, and a later refusal (a gateway's "系统繁忙" in front of it) says nothing about that
// attempt, so the id stays. A changed form is another call, a new action with a new id.
import { randomUuid } from '@/platform/random'

export const REQUEST_ID_HEADER = 'X-Request-Id'

/**
 * Paths (without a leading slash) of every operation that creates a record or moves money, uploads
 * included (a stored picture is a record). Reads, deletions and state switches are not listed.
 */
export const CREATE_OR_PAY_PATHS: ReadonlySet<string> = new Set([
  // accounts and houses
  'appFcdULRP/userRegister',
  'appFcdULRP/thirdPartyRegister',
  'appFcdMHP/addRoom',
  'appFcdQSP/submitAnswer',
  // door access and visitors
  'appFcdADSP/addDoorShortcut',
  'appFcdFIM/uploadPhotos',
  'appFcdIVP/submitInvitation',
  // community information
  'appFcdCAP/enroll',
  // community services
  'appFcdRMP/submitRepair',
  'appFcdGAP/submit',
  'appFcdDMP/submit',
  'appFcdUCP/submit',
  'appFcdFNP/submit',
  'appFcdFNP/comment',
  'appFcdFNP/inform',
  'appFcdSTP/submitTrade',
  // vehicles and parking
  'appFcdCMP/bindCar',
  'appFcdPPMP/bindCar',
  // pay orders and payments
  'bill/pay',
  'appFcdWMP/walletPay',
  'appFcdWMP/walletRecharge',
  'appFcdPFBP/payBill',
  'appFcdPBP/payBill',
  'appFcdMRP/payBill',
  // cameras
  'appFcdFSP/addMonitor',
  'appFcdFSP/updateSharedStatus',
  // picture uploads (first and third build)
  'file/upload',
  'smc/file',
])

/** The call as its action is known by: the path and what it sends. */
export interface ActionCall {
  path: string
  /** The JSON body, or for an upload the file path and form fields. */
  content: unknown
}

/** How one attempt of an action ended. */
export type AttemptOutcome = 'success' | 'refused' | 'uncertain'

interface OpenAction {
  id: string
  /** Some attempt ended without a definite answer: the server may have done it. */
  uncertain: boolean
}

/** Each action not yet known to be done (an attempt under way, or one that may have been recorded). */
const openActions = new Map<string, OpenAction>()

export interface RequestAction {
  id: string
  /** The attempt ended with `outcome`. */
  settle(outcome: AttemptOutcome): void
}

/** The action of a create or pay call, with its id; undefined for any other call. */
export function requestAction(call: ActionCall): RequestAction | undefined {
  const path = call.path.replace(/^\/+/, '')
  if (!CREATE_OR_PAY_PATHS.has(path)) return undefined
  const key = `${path} ${JSON.stringify(call.content ?? null)}`
  let open = openActions.get(key)
  if (!open) {
    open = { id: randomUuid(), uncertain: false }
    openActions.set(key, open)
  }
  const own = open
  return {
    id: own.id,
    settle(outcome) {
      // Only this action's own attempts change it (a newer action of the same form has its own).
      if (openActions.get(key) !== own) return
      if (outcome === 'uncertain') own.uncertain = true
      else if (outcome === 'success' || !own.uncertain) openActions.delete(key)
    },
  }
}
