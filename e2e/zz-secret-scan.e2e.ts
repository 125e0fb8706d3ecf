// Secret scan, run after every other browser test (files run in name order, one at a time): no
// secret the sandbox handed out or a test typed may appear in a console line or page error of the
// app, in a request address, or in a body sent anywhere but the app's own server interface.
// The harness (e2e/harness.ts) writes both logs; this file reads them and then sets them aside, so
// the next run scans only its own traffic.
import { existsSync, readFileSync, renameSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { ARTIFACTS, SECRETS_LOG } from './harness'

const TRAFFIC_LOG = `${ARTIFACTS}/traffic.log`

const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [])

const secrets = [...new Set(read(SECRETS_LOG))]
const traffic = read(TRAFFIC_LOG)

/** A request to the sandbox's own interface may carry secrets in its body (sign-in, codes…). */
const OWN_API = /^http:\/\/127\.0\.0\.1:\d+\/api\//

/** Where in a traffic line a secret must not be: the whole line, or for a request its address and foreign body. */
export function exposedParts(line: string): string[] {
  const tab = line.indexOf('\t')
  const kind = line.slice(0, tab)
  const text = line.slice(tab + 1)
  if (kind !== 'request') return [text]
  const [, url = '', ...body] = text.split(' ')
  return OWN_API.test(url) ? [url] : [url, body.join(' ')]
}

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** A digits-only secret (a code, a door password) counts only where no other digit touches it. */
export function secretPattern(secret: string): RegExp {
  const forms = [...new Set([secret, encodeURIComponent(secret)])].map(escapeRe).join('|')
  return /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)(?:${forms})(?!\\d)`) : new RegExp(forms)
}

/** A secret as a failure report may show it: never the value itself. */
const masked = (secret: string) => `${secret.slice(0, 2)}…(${secret.length} chars)`

afterAll(() => {
  // Set the scanned logs aside: the next run starts with its own.
  for (const file of [TRAFFIC_LOG, SECRETS_LOG]) {
    if (existsSync(file)) renameSync(file, file.replace(/\.log$/, '.scanned.log'))
  }
})

describe('secret scan', () => {
  it('matches digits-only secrets only as whole numbers, others anywhere, encoded or not', () => {
    expect(secretPattern('123456').test('code 123456,')).toBe(true)
    expect(secretPattern('123456').test('id 91234567')).toBe(false)
    expect(secretPattern('a+b/c=').test('x=a%2Bb%2Fc%3D')).toBe(true)
    expect(exposedParts('request\tPOST http://127.0.0.1:1/api/x {"pwd":"s"}')).toEqual(['http://127.0.0.1:1/api/x'])
    expect(exposedParts('request\tPOST https://elsewhere.test/x {"pwd":"s"}')).toEqual([
      'https://elsewhere.test/x',
      '{"pwd":"s"}',
    ])
    expect(exposedParts('console\t请求地址: x')).toEqual(['请求地址: x'])
  })

  it.runIf(traffic.length > 0)('the browser tests registered the sandbox secrets', () => {
    // At least the demo password, its digest and a session token.
    expect(secrets.length).toBeGreaterThanOrEqual(3)
  })

  it.runIf(traffic.length > 0)('no console line, page error or request address carries a secret', () => {
    const patterns = secrets.map((s) => [s, secretPattern(s)] as const)
    const found: string[] = []
    traffic.forEach((line, i) => {
      const parts = exposedParts(line)
      for (const [secret, re] of patterns) {
        if (parts.some((p) => re.test(p))) {
          const shown = line.replace(new RegExp(re.source, 'g'), '<secret>').slice(0, 240)
          found.push(`traffic.log line ${i + 1}: ${masked(secret)} in: ${shown}`)
        }
      }
    })
    expect(found, found.join('\n')).toEqual([])
  })
})
