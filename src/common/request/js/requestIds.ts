// Request ids of the calls that create a record or move money. One id stands for one resident
// action: the first send makes it, a retry of the same call (same path, same body) after an
// attempt that ended without a definite answer sends it again, so a server that remembers ids
// answers the copy with its first answer instead of recording twice. A definite answer (success
// or refusal) ends the action: the same form sent later is a new action with a new id.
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

/** The id of each action whose last attempt ended without a definite answer (or is under way). */
const openActions = new Map<string, string>()

export interface RequestAction {
  id: string
  /** The attempt ended: `definite` when an answer said what happened, false when it is unknown. */
  settle(definite: boolean): void
}

/** The action of a create or pay call, with its id; undefined for any other call. */
export function requestAction(call: ActionCall): RequestAction | undefined {
  const path = call.path.replace(/^\/+/, '')
  if (!CREATE_OR_PAY_PATHS.has(path)) return undefined
  const key = `${path} ${JSON.stringify(call.content ?? null)}`
  let id = openActions.get(key)
  if (!id) {
    id = randomUuid()
    openActions.set(key, id)
  }
  const own = id
  return {
    id: own,
    settle(definite) {
      // Only this id's own attempt retires it.
      if (definite && openActions.get(key) === own) openActions.delete(key)
    },
  }
}
