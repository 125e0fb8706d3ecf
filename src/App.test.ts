/*
 * Mounts App against scripted server replies and checks the state and tab bar a launch leaves
 * behind under the kestrune manifest. Each test configures the app first, then start() builds a
 * router and mounts. The router and globalData are shared module state, so teardown unmounts App
 * before destroying the router.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { manifestFor } from '@/manifest'
import { appConfig } from '@/pages'
import { configureApp } from '@/platform/app'
import { createRouter, currentRouter, destroyRouter, routerState } from '@/platform/router'
import { globalData } from '@/core/globalData'
import { flush } from '@/testing/mountPage'
import { ok, scriptServer } from '@/testing/scriptedServer'
import App from './App.vue'

let wrapper: VueWrapper | undefined

/**
 * The keys of components are page paths and the values their lazy loaders; the router must exist
 * before App mounts, since currentRouter() is read straight after.
 */
async function start(components: Record<string, () => Promise<unknown>>) {
  const server = scriptServer({
    'appFcdUCIP/getInitData': ok({ loginToken: 't', phoneNumber: '13912345678', name: '林晓' }),
    'appFcdAIP/getInitData2': ok({ userCmtInfos: [{ name: '云栖花园', id: 7 }] }),
  })
  createRouter(appConfig, components as never, { hash: false })
  wrapper = mount(App, { attachTo: document.body })
  await currentRouter()!.ready
  await flush()
  return server
}

beforeEach(() => {
  const m = manifestFor('kestrune')
  configureApp({ appid: m.appid, versionName: m.versionName, versionCode: m.versionCode })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  destroyRouter()
})

describe('the app object', () => {
  it('launches: the build colour on the tab bar, the user and communities restored, one audio player', async () => {
    const home = defineComponent({ render: () => h('div', 'home') })
    const server = await start({ 'pages/mian/main': async () => home })
    expect(server.all('appFcdUCIP/getInitData')).toHaveLength(1)
    // The community's name becomes the label and its id the value, so the scripted { name: '云栖花园',
    // id: 7 } gives value 7.
    expect(globalData.village).toEqual({ label: '云栖花园', value: 7 })
    expect(globalData.innerAudioContext).toBeTruthy()
    expect(routerState.tabBar!.selectedColor).toBe('#C29B79')
    expect(document.querySelectorAll('[role="tablist"]')).toHaveLength(1)
  })

  it('still shows the tab bar when the first page cannot open', async () => {
    // With no loaders the first page cannot resolve, yet ready must not reject, or start() would
    // throw before the assertions.
    await start({})
    expect(routerState.stack).toEqual([])
    const bars = document.querySelectorAll('[role="tablist"]')
    expect(bars).toHaveLength(1)
    const text = bars[0].textContent ?? ''
    expect(text).toContain('首页')
    expect(text).toContain('快捷开门')
    expect(text).toContain('我的')
    expect(bars[0].querySelector('img')!.getAttribute('src')).toContain('kestruneUserImg/tabbar/home1.png')
  })
})
