/*
 * Checks where a navigation request ends up on each system: a notice on iOS, the native plug-in on
 * Android, and the map view elsewhere. All cases send the same route and tell the branches apart
 * by toasts, driver calls and the spied console log.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { testPlatform } from '@/platform/testing'
import { testLocationDriver } from '@/platform/native/location'
import { NAVI_PLUGIN, NaviHelper, type NaviPlugin } from './NaviHelper'

/**
 * Start comes first, then destination, each as longitude, latitude and two texts. The fixed tuple
 * type lets it be spread into the parameters.
 */
const route = [114.05, 22.54, '深圳市', '福田区某路', 114.1, 22.6, '中心停车场', '中心路1号'] as const

function go() {
  NaviHelper.gotoNavi(...route)
}

let log: MockInstance<typeof console.log>

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('gotoNavi', () => {
  // Running with and without the plug-in shows that an installed one makes no difference on iOS.
  it.each([true, false])('iOS only says it is not offered (plug-in installed: %s)', (withPlugin) => {
    const tp = testPlatform()
    tp.setOS('ios')
    const startNavi = vi.fn()
    if (withPlugin) tp.installPlugin(NAVI_PLUGIN, { startNavi })
    go()
    expect(tp.lastToast()).toBe('功能暂未支持,敬请期待')
    expect(startNavi).not.toHaveBeenCalled()
    expect(testLocationDriver().calls).toEqual([])
  })

  it('Android hands the route to the plug-in, longitude before latitude', () => {
    const tp = testPlatform()
    tp.setOS('android')
    // The seventh argument is the result callback; answering at once lets the second log be
    // checked without waiting.
    const startNavi = vi.fn<NaviPlugin['startNavi']>((...args) => args[6]({ code: 0 }))
    tp.installPlugin(NAVI_PLUGIN, { startNavi })
    go()
    // The start's city and address are not passed on; only the destination's texts are.
    expect(startNavi).toHaveBeenCalledWith(114.05, 22.54, 114.1, 22.6, '中心停车场', '中心路1号', expect.any(Function))
    expect(log).toHaveBeenCalledWith('startNavi')
    expect(log).toHaveBeenCalledWith('startNavi', { code: 0 })
    expect(tp.toasts).toHaveLength(0)
  })

  it('Android without the plug-in tells the resident to use a build that carries it', () => {
    const tp = testPlatform()
    tp.setOS('android')
    go()
    expect(tp.lastToast()).toBe('安卓导航插件未加载,请使用离线打包')
    expect(log).toHaveBeenCalledWith('安卓导航插件未加载,请使用离线打包')
  })

  it('elsewhere opens the destination in the map view', async () => {
    const tp = testPlatform()
    tp.setOS('web')
    go()
    // The map view gets just the destination, with named coordinates, so the longitude-first order
    // no longer matters.
    expect(testLocationDriver().calls).toEqual([
      { op: 'openLocation', target: { latitude: 22.6, longitude: 114.1, name: '中心停车场', address: '中心路1号' } },
    ])
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('openLocation success'))
    expect(tp.toasts).toHaveLength(0)
  })

  it('elsewhere logs a map view that does not open', async () => {
    testPlatform().setOS('web')
    testLocationDriver().openFails = true
    go()
    // The failure is logged as one string with the error serialised, so the match is on the exact
    // text.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('fail:{"errMsg":"openLocation:fail"}'))
  })
})
