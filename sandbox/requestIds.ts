// Replayed answers: a POST that carries an `X-Request-Id` header is handled once per session and
// id; a copy of it (a browser's own resend after a dropped connection, a resident's second tap
// after a time-out) gets the first answer again and records nothing, as an idempotent server does.
import type { MiddlewareHandler } from 'hono'
import { TOKEN_HEADER } from './context'

export const REQUEST_ID_HEADER = 'X-Request-Id'

/** Answers kept; the oldest are forgotten first. */
const MAX_KEPT = 5000

interface KeptAnswer {
  status: number
  contentType: string
  body: ArrayBuffer
}

/** The replay layer; `log` notes each replayed answer (path only). */
export function replayLayer(log: (line: string) => void): MiddlewareHandler {
  // An entry is the answer, or the handling still under way (a copy that arrives meanwhile waits for it).
  const answers = new Map<string, Promise<KeptAnswer | undefined>>()

  return async (c, next) => {
    const id = c.req.header(REQUEST_ID_HEADER)
    if (c.req.method !== 'POST' || !id) return next()
    // One session's ids never answer another's requests.
    const key = `${c.req.header(TOKEN_HEADER) ?? ''}\n${c.req.path}\n${id}`
    const kept = answers.get(key)
    if (kept) {
      const answer = await kept
      if (answer) {
        log(`POST ${c.req.path} -> replayed`)
        return new Response(answer.body.slice(0), {
          status: answer.status,
          headers: { 'Content-Type': answer.contentType },
        })
      }
    }

    let done: (answer: KeptAnswer | undefined) => void = () => undefined
    answers.set(key, new Promise((resolve) => (done = resolve)))
    if (answers.size > MAX_KEPT) answers.delete(answers.keys().next().value!)
    try {
      await next()
    } finally {
      const res = c.res
      // A failure of the server itself recorded nothing: a copy runs again.
      if (res.status >= 500) {
        answers.delete(key)
        done(undefined)
      } else {
        done({
          status: res.status,
          contentType: res.headers.get('Content-Type') ?? '',
          body: await res.clone().arrayBuffer(),
        })
      }
    }
  }
}
