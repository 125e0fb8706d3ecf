/*
 * Checks the nickname and picture rules as plain functions, then the mounted profile edit page
 * against a scripted server. A page test passes name and picture in the query, changes something
 * through rename or a headimgchange event on the bus, and taps save. The request body then shows
 * what is sent and the last toast what the resident is told. A save needs a change first; success
 * uses that change up, while a refusal keeps it for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus } from '@/platform/events'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { Check, headForSave, isNameText, saveProblem } from './profileRules'

const REAL = 'https://files.example/me.png'
const cropper = defineComponent({ setup: () => () => h('p', 'cropper') })
const components = { 'pages/imagecropper/editimagecropper': async () => cropper }

let server: ScriptedServer

/**
 * headUrl is given as JSON text, the form editPageUrl produces, so a resident without a picture is
 * a pair of quotes and not an empty value.
 */
async function open(query: { userName?: string; headUrl?: string }, build: 'corvell' | 'kestrune' = 'corvell'): Promise<MountedPage> {
  return mountPage('pages/personal/edit', { query, build, components })
}

/**
 * Goes through the nickname dialog. This changes the page's state only; the request follows from a
 * later tap on save.
 */
async function rename(page: MountedPage, name: string) {
  await page.tap('昵称')
  await page.type('input[name="nickname"]', name)
  await page.tap('确定')
}

beforeEach(() => {
  vi.useFakeTimers()
  server = scriptServer({ 'appFcdUBIP/updateBaseInfo': ok() })
})
afterEach(() => unmountAll())

describe('nickname rules', () => {
  // Both length limits are tested at their edge: 10 Chinese characters or 20 letters pass, one
  // more is refused. An empty name gets the length message too, and digits are accepted.
  it.each([
    ['十个汉字十个汉字十个', ''],
    ['十一个汉字十一个汉字十', '中文不超过10位，字母不超过20位'],
    ['a'.repeat(20), ''],
    ['a'.repeat(21), '中文不超过10位，字母不超过20位'],
    ['ab_c', '只允许输入中文、英文'],
    ['ab c', '只允许输入中文、英文'],
    ['café', '只允许输入中文、英文'],
    ['abc123', ''],
    ['', '中文不超过10位，字母不超过20位'],
  ])('%j → %j', (name, problem) => {
    // isSubmit stays true in each row, so that only the name and its character check vary.
    expect(saveProblem({ isSubmit: true, userName: name, isName: isNameText(name) })).toBe(problem)
  })

  // Length and permitted characters are separate checks. Since é passes the first and fails the
  // second, "café" above gets the character message.
  it('counts é once for width but refuses it as a character', () => {
    expect(Check('é')).toBe(true)
    expect(isNameText('é')).toBe(false)
  })

  // The default pictures of the builds are sent as an empty string, with or without the leading
  // slash, so a local static path does not become the resident's stored picture.
  it.each([
    [REAL, REAL],
    ['', ''],
    ['/static/platform/corvellUserImg/personal/noUserPhotoUrl.png', ''],
    ['static/platform/kestruneUserImg/personal/noUserPhotoUrl.png', ''],
  ])('saves picture %j as %j', (url, sent) => {
    expect(headForSave(url)).toBe(sent)
  })
})

describe('profile editing', () => {
  it('shows the name and picture of its query', async () => {
    const page = await open({ userName: 'A&B', headUrl: JSON.stringify(REAL) })
    expect(page.text()).toContain('昵称A&B')
    expect(page.page().find('.edit-row__photo').attributes('src')).toBe(REAL)
  })

  it('asks for a change first; confirming the unchanged name changes nothing', async () => {
    const page = await open({ userName: '林晓', headUrl: JSON.stringify(REAL) })
    await page.tap('保存')
    expect(page.platform.lastToast()).toBe('请先修改资料')
    await page.tap('昵称')
    await page.tap('确定')
    await page.tap('保存')
    expect(page.platform.lastToast()).toBe('请先修改资料')
    expect(server.requests).toHaveLength(0)
  })

  it('saves a new nickname with the picture, once, and asks for a change again afterwards', async () => {
    const page = await open({ userName: '林晓', headUrl: JSON.stringify(REAL) })
    await rename(page, 'Lin2024')
    expect(page.text()).toContain('昵称Lin2024')
    await page.tap('保存')
    // Both fields go out although only the name changed, so the picture has to be carried along
    // unchanged.
    expect(server.last('appFcdUBIP/updateBaseInfo')?.body).toEqual({ headImgUrl: REAL, nickname: 'Lin2024' })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    await page.tap('保存')
    expect(page.platform.lastToast()).toBe('请先修改资料')
  })

  it('keeps the changes after a refused save so that it can be sent again', async () => {
    server.route('appFcdUBIP/updateBaseInfo', fail(500, '昵称不可用'))
    const page = await open({ userName: '林晓', headUrl: JSON.stringify(REAL) })
    await rename(page, '新名字')
    await page.tap('保存')
    expect(page.platform.lastToast()).toBe('昵称不可用')
    // Only the server's answer changes between the two taps. The second request needs no new edit,
    // because the refusal left the change pending.
    server.route('appFcdUBIP/updateBaseInfo', ok())
    await page.tap('保存')
    expect(server.all('appFcdUBIP/updateBaseInfo')).toHaveLength(2)
  })

  it('a picture that fails to load shows the default but the save keeps the real address', async () => {
    const page = await open({ userName: '林晓', headUrl: JSON.stringify(REAL) })
    await page.page().find('.edit-row__photo').trigger('error')
    await page.flush()
    expect(page.platform.lastToast()).toBe('headUrl load error:error')
    expect(page.page().find('.edit-row__photo').attributes('src')).toBe('/static/platform/corvellUserImg/personal/noUserPhotoUrl.png')
    // The swap to the default picture is not counted as a change, so a save right after it is
    // still turned away.
    await page.tap('保存')
    expect(page.platform.lastToast()).toBe('请先修改资料')
    await rename(page, '新名字')
    await page.tap('保存')
    expect(server.last('appFcdUBIP/updateBaseInfo')?.body).toEqual({ headImgUrl: REAL, nickname: '新名字' })
  })

  it('a resident without a name who changes only the picture is asked for a name', async () => {
    const page = await open({ userName: '', headUrl: '""' })
    bus.emit('headimgchange', { url: 'https://files.example/new.png' })
    await page.flush()
    expect(page.page().find('.edit-row__photo').attributes('src')).toBe('https://files.example/new.png')
    // The new picture satisfies the demand for a change, so the name rules come next and the empty
    // name fails on length.
    await page.tap('保存')
    expect(page.platform.lastToast()).toBe('中文不超过10位，字母不超过20位')
  })

  it('opens the cropper with the chosen picture, and takes the uploaded address it answers with', async () => {
    const page = await open({ userName: '林晓', headUrl: '""' })
    // With no picture the tap goes on to choosing and cropping one; with a picture it opens a
    // preview, as the next test shows.
    await page.tap('.edit-row__photo')
    expect(page.currentRoute()).toBe('pages/imagecropper/editimagecropper')
    expect(page.stack().at(-1)?.options.src).toMatch(/^_doc\/temp\//)
    // The cropper is a stub, so its answer is emitted by hand while the edit page lies beneath it.
    // The page's listener therefore has to survive being covered.
    bus.emit('headimgchange', { url: 'https://files.example/new.png' })
    await page.navigateBack()
    await page.flush()
    await page.tap('保存')
    expect(server.last('appFcdUBIP/updateBaseInfo')?.body).toEqual({ headImgUrl: 'https://files.example/new.png', nickname: '林晓' })
  })

  it('previews a picture that is there', async () => {
    const page = await open({ userName: '林晓', headUrl: JSON.stringify(REAL) })
    await page.tap('.edit-row__photo')
    expect(page.platform.files.previews).toEqual([{ urls: [REAL], current: 0 }])
    expect(page.currentRoute()).toBe('pages/personal/edit')
  })

  it('stops hearing the cropper once closed', async () => {
    // The bus is shared, so the count is compared with the one taken before opening and not with
    // zero.
    const before = bus.count('headimgchange')
    const page = await open({ userName: '林晓', headUrl: '""' })
    expect(bus.count('headimgchange')).toBe(before + 1)
    await page.reLaunch('/pages/personal/about')
    await page.flush()
    expect(bus.count('headimgchange')).toBe(before)
  })
})
