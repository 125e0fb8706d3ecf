// The floor's one way to the server: a bare fetch with the stored session, as a page without any
// request client would write it.
const TOKEN_HEADER = 'X-Corvell-Token'

function stored(key: string): unknown {
  try {
    return JSON.parse(localStorage.getItem(`quorvane:${key}`) ?? 'null')
  } catch {
    return null
  }
}

export function chosenCommunity(): unknown {
  const saved = stored('VILLAGE_KEY') as { village?: { value?: unknown } } | null
  return saved?.village?.value
}

export async function post(path: string, body: Record<string, unknown> = {}): Promise<any> {
  const token = stored('token')
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (typeof token === 'string' && token) headers[TOKEN_HEADER] = token
  const res = await fetch(`/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  const reply = (await res.json()) as { code?: number; data?: unknown }
  return reply.data
}

/** Names of whatever records a home-data reply lists, as list rows. */
export function homeRows(data: any): { id: string; title: string }[] {
  if (!data || typeof data !== 'object') return []
  const lists = ['userCmtInfos', 'advertisments', 'communityActivities', 'colorfulLifes'] as const
  const rows: { id: string; title: string }[] = []
  for (const key of lists) {
    const list: unknown = data[key]
    if (!Array.isArray(list)) continue
    list.forEach((item: any, i: number) => {
      rows.push({
        id: `${key}-${i}`,
        title: String(item?.name ?? item?.title ?? item?.activityTitle ?? `${key} ${i + 1}`),
      })
    })
  }
  return rows
}
