/*
 * Mounts both placeholder pages through the same checks: fixed content without server traffic, and
 * a bus listener tied to visibility.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { scriptServer } from '@/testing/scriptedServer'
import { bus } from '@/platform/events'

afterEach(() => unmountAll())

describe.each(['pages/index/index', 'pages/order/order'])('the not-yet-open page %s', (path) => {
  it('shows its picture and texts and sends nothing', async () => {
    const server = scriptServer({})
    const page = await mountPage(path)
    expect(page.text()).toContain('正在开发中')
    expect(page.text()).toContain('敬请期待···')
    expect(page.page().find('img').attributes('src')).toContain('static/noopen.png')
    expect(server.requests).toHaveLength(0)
  })

  it('listens for the middle button only while it shows', async () => {
    scriptServer({})
    // Counts relative to this baseline, so listeners registered elsewhere do not matter.
    const before = bus.count('showShortview')
    const page = await mountPage(path)
    expect(bus.count('showShortview')).toBe(before + 1)
    // Opening another page on top merely covers this one, so the listener has to go on hiding, not
    // just on unmounting.
    await page.navigateTo('/pages/myhouse/list')
    expect(bus.count('showShortview')).toBe(before)
  })
})
