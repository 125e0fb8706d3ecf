// Endpoint families of the sandbox. A new feature adds one module beside this file and one line here.
import type { Hono } from 'hono'
import type { SandboxContext } from '../context'
import * as account from './account'
import * as faces from './faces'
import * as home from './home'
import * as intercom from './intercom'
import * as homeFeed from './homeFeed'
import * as houses from './houses'
import * as personal from './personal'
import * as upgrade from './upgrade'
import * as upload from './upload'
import * as user from './user'
import * as visitors from './visitors'
import * as doors from './doors'
import * as notices from './notices'
import * as messages from './messages'
import * as phones from './phones'
import * as activities from './activities'
import * as colorLife from './colorLife'
import * as business from './business'
import * as bills from './bills'
import * as wallet from './wallet'
import * as walletPages from './walletPages'
import * as lifePay from './lifePay'
import * as propertyBills from './propertyBills'
import * as cameras from './cameras'
import * as repairs from './repairs'
import * as goodsPasses from './goodsPasses'
import * as complaints from './complaints'
import * as decoration from './decoration'
import * as parking from './parking'

/**
 * Gathers the endpoint modules into one list with a common shape. Each module is imported as a
 * namespace, and exporting a matching register function is enough to make it a Family. Through the
 * context, register declares operations and may also add records to the database, as homeFeed and
 * houses do.
 */
export interface Family {
  register(app: Hono, ctx: SandboxContext): void
}

/**
 * Importing a module does not put it in this list; it must be named here as well. home may stand
 * before homeFeed because its handlers read the communities at each request, not at registration.
 */
export const families: Family[] = [account, user, home, upload, upgrade, personal, faces, visitors, houses, doors, homeFeed, intercom, notices, messages, phones, activities, colorLife, business, bills, wallet, walletPages, lifePay, propertyBills, cameras, repairs, goodsPasses, complaints, decoration, parking]
