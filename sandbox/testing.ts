// Shared set-up for the sandbox's own tests: a sandbox on a free port whose console lines are kept
// in memory, JSON calls to its interface, password sign-in and picture uploads.
import { afterAll, beforeAll } from 'vitest'
import { TOKEN_HEADER } from './context'
import { freshResident } from './families/houses'
import { md5Hex, type DemoAccount, type SandboxDb } from './seed'
import { startSandbox, type RunningSandbox, type SandboxOptions } from './server'

/** A parsed reply envelope; tests read into it freely. */
export type Reply = Record<string, any>

export interface Picture {
  bytes?: Uint8Array<ArrayBuffer>
  type?: string
  name?: string
  /** More form fields sent beside the file (e.g. `type`, `source`). */
  fields?: Record<string, string>
}

/** The first bytes of a PNG file: enough for the sandbox to keep as a picture. */
const PNG_BYTES = new Uint8Array([137, 80, 78, 71])

export interface TestSandbox {
  sandbox: RunningSandbox
  /** Every console line the sandbox printed, oldest first (nothing reaches the real console). */
  lines: string[]
  /** POST a JSON body (none when `body` is undefined) to an interface path; the parsed envelope. */
  post(path: string, body?: unknown, token?: string): Promise<Reply>
  /** Sign in with a password (the demo resident by default); the session token. */
  signIn(phone?: string, password?: string): Promise<string>
  /** Upload a picture into a bucket; the address it is served at. */
  upload(token: string, bucket: string, picture?: Picture): Promise<string>
  close(): Promise<void>
}

export async function startTestSandbox(options: Pick<SandboxOptions, 'faults'> = {}): Promise<TestSandbox> {
  const lines: string[] = []
  const sandbox = await startSandbox({ ...options, port: 0, log: (line) => lines.push(line) })

  const post = async (path: string, body?: unknown, token = ''): Promise<Reply> => {
    const res = await fetch(`${sandbox.apiUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Reply
  }

  const signIn = async (phone = sandbox.demo.phone, password = sandbox.demo.password): Promise<string> => {
    const reply = await post('appFcdULRP/loginWithPwd', { account: phone, phoneNum: phone, pwd: md5Hex(password) })
    if (reply.code !== 200) throw new Error(`sign-in of ${phone} refused: ${String(reply.code)} ${String(reply.msg)}`)
    return reply.data.loginToken as string
  }

  const upload = async (token: string, bucket: string, picture: Picture = {}): Promise<string> => {
    const form = new FormData()
    const file = new Blob([picture.bytes ?? PNG_BYTES], { type: picture.type ?? 'image/png' })
    form.append('file', file, picture.name ?? 'a.png')
    form.append('fileBucket', bucket)
    for (const [key, value] of Object.entries(picture.fields ?? {})) form.append(key, value)
    const res = await fetch(`${sandbox.apiUrl}/file/upload`, {
      method: 'POST',
      headers: { [TOKEN_HEADER]: token },
      body: form,
    })
    return ((await res.json()) as Reply).data.accessUrl as string
  }

  return { sandbox, lines, post, signIn, upload, close: () => sandbox.close() }
}

export interface UseTestSandboxOptions {
  /** Sign the demo resident in before the tests and make that session the default (default true). */
  signIn?: boolean
  /** Injected faults of the sandbox (none by default). */
  faults?: SandboxOptions['faults']
}

/** The sandbox of one test file, reachable from its tests and hooks. */
export interface TestSandboxHandle {
  readonly url: string
  readonly apiUrl: string
  readonly demo: DemoAccount
  readonly db: SandboxDb
  readonly faults: RunningSandbox['faults']
  readonly lines: string[]
  /** The demo resident's session ("" when the file signs in on its own). */
  readonly token: string
  /** As `TestSandbox.post`, with the file's session when no token is given. */
  post(path: string, body?: unknown, token?: string): Promise<Reply>
  signIn(phone?: string, password?: string): Promise<string>
  /** Sign in the seeded resident who holds no room anywhere. */
  signInFreshResident(): Promise<string>
  upload(token: string, bucket: string, picture?: Picture): Promise<string>
}

/**
 * Start a sandbox before the tests of the calling file (or suite) and close it after them.
 * Hooks the file adds later run after the start, so they can change the seeded data.
 */
export function useTestSandbox(options: UseTestSandboxOptions = {}): TestSandboxHandle {
  let running: TestSandbox | undefined
  let token = ''
  const started = (): TestSandbox => {
    if (!running) throw new Error('the test sandbox is reachable only from tests and hooks')
    return running
  }

  beforeAll(async () => {
    running = await startTestSandbox({ faults: options.faults })
    if (options.signIn !== false) token = await running.signIn()
  })
  afterAll(async () => {
    await running?.close()
  })

  return {
    get url() {
      return started().sandbox.url
    },
    get apiUrl() {
      return started().sandbox.apiUrl
    },
    get demo() {
      return started().sandbox.demo
    },
    get db() {
      return started().sandbox.db
    },
    get faults() {
      return started().sandbox.faults
    },
    get lines() {
      return started().lines
    },
    get token() {
      return token
    },
    post: (path, body, withToken = token) => started().post(path, body, withToken),
    signIn: (phone, password) => started().signIn(phone, password),
    signInFreshResident: () => {
      const fresh = freshResident(started().sandbox.db)
      return started().signIn(fresh.phone, fresh.password)
    },
    upload: (withToken, bucket, picture) => started().upload(withToken, bucket, picture),
  }
}

/** Add a resident with no rooms who signs in with a password, e.g. to check one never reaches another's records. */
export function addResident(
  db: SandboxDb,
  resident: { id: number; phone: string; name: string; password: string },
): void {
  const { id, phone, name, password } = resident
  db.residents.push({
    id,
    account: phone,
    phoneNumber: phone,
    name,
    nickname: name,
    headImgUrl: '',
    pwdDigest: md5Hex(password),
  })
}
