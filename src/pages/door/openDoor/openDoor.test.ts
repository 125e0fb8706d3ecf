/*
 * Mounts the page that opens one door and checks each opening means: one-key, QR code, password
 * and face. The init reply decides which means appear, so a case builds that reply, mounts through
 * the shared opener and reads the result. QR code and password share one countdown that runs ten
 * seconds longer than the validity sent by the server; fake timers move it and the timer count
 * shows leaks. The last block follows the face road through the add-member pop-up to the member
 * record handed to the photo guide page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, transportFailure, type Envelope, type RouteReply } from '@/testing/scriptedServer'
import { REFRESH_FAILED } from '@/features/door/useOpenDoor'
import { globalData } from '@/core/globalData'
import { painterReady } from '@/features/door/components/DoorQrCode.vue'

const PATH = 'pages/door/openDoor/openDoor'
const Guide = defineComponent({ setup: () => () => h('div', { class: 'guide-stub' }, 'guide') })
const Under = defineComponent({ setup: () => () => h('div', 'under') })
const components = { 'pages/door/faceUpload/faceUpload': async () => Guide, 'pages/mian/main': async () => Under }

/**
 * The second room has the member type, not the master type; the last case picks it to get the
 * restricted choice of roles.
 */
const owned = [
  { houseId: 71112, houseName: '1栋1单元102', type: 'houseMaster0' },
  { houseId: 91121, houseName: 'A座201', type: 'houseMember' },
]

/**
 * The base reply offers no opening means at all. A case adds just the ones it tests, and a field
 * it passes replaces the default.
 */
function reply(over: Record<string, unknown> = {}) {
  return { houses: owned, oneKeyOpenSupportted: false, ...over }
}

/**
 * Init may be a function, which is asked again on each request; the timer case uses this to change
 * the validity between two loads. Other endpoints go in through the routes. The numeric ids of the
 * query reach the page as text, so request bodies are compared with '7' and '701'.
 */
async function open(init: Envelope | ((b: Record<string, unknown>) => Envelope), routes: Record<string, RouteReply> = {}, doorName = '东门') {
  const server = scriptServer({ 'appFcdOTDP/init': init, ...routes })
  const page = await mountPage(PATH, { query: { cmtId: 7, doorId: 701, doorName }, components })
  // the QR painter loads beside the page
  await painterReady
  // A second flush, so that what depends on the loaded painter is rendered before a case looks at
  // it.
  await page.flush()
  return { server, page }
}

/**
 * Reading text from a missing element throws, so cases that expect no countdown test for its
 * existence instead.
 */
const countdownText = (page: MountedPage) => page.page().find('.countdown').text()

beforeEach(() => vi.useFakeTimers())
afterEach(() => unmountAll())

describe('loading the opening means', () => {
  it('sends the door and community of the options and shows the door name as title', async () => {
    const { server, page } = await open(ok(reply({ oneKeyOpenSupportted: true })))
    expect(server.last('appFcdOTDP/init')?.body).toEqual({ cmtId: '7', doorId: '701' })
    expect(page.page().find('.door-nav__title').text()).toBe('东门')
    expect(page.text()).toContain('一键开门')
    expect(page.page().find('.open-door__qr').exists()).toBe(false)
  })

  it('a door name carrying "&cmtId=" stays a name and does not change the community', async () => {
    // The name is passed beside the real cmtId 7. Had it been split at the "&", the title would be
    // cut and the request could carry 9.
    const { server, page } = await open(ok(reply()), {}, '东门&cmtId=9')
    expect(page.page().find('.door-nav__title').text()).toBe('东门&cmtId=9')
    expect(server.last('appFcdOTDP/init')?.body.cmtId).toBe('7')
  })

  it('a rejection shows only the error view, whose button loads again', async () => {
    const { server, page } = await open(fail(500, '门禁离线'))
    expect(page.page().find('.errview').text()).toContain('门禁离线')
    expect(page.page().find('.open-door__card').exists()).toBe(false)
    // The working reply has to be in place before the button is tapped, because that tap sends
    // init again.
    server.route('appFcdOTDP/init', ok(reply({ openByPswInfo: { psw: '123456', validSeconds: 60 } })))
    await page.tap('.errview__btn')
    expect(page.page().find('.errview').exists()).toBe(false)
    expect(page.page().findAll('.psw-box')).toHaveLength(6)
  })
})

describe('QR code and password', () => {
  it('counts a QR code of validity 60 from 70, then offers the refresh, which restarts the count', async () => {
    // The count is the validity plus 10: 60 gives 70 here, and the refreshed code of 30 gives 40
    // below.
    const { server, page } = await open(
      ok(reply({ openByQRcodeInfo: { qrcodeUri: '/qr/1.png', isPublic: 0, validSeconds: 60 } })),
      {
        'appFcdOTDP/refreshQRcode': ok({ qrcodeUri: '/qr/2.png', validSeconds: 30 }),
      },
    )
    expect(countdownText(page)).toBe('70秒后刷新')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdownText(page)).toBe('69秒后刷新')
    // Together with the second above this makes the full 70, the moment the text changes from a
    // count to the refresh control.
    await vi.advanceTimersByTimeAsync(69_000)
    expect(countdownText(page)).toBe('刷新')
    await page.tap('.countdown__refresh')
    expect(server.last('appFcdOTDP/refreshQRcode')?.body).toEqual({ cmtId: '7', doorId: '701' })
    expect(page.platform.lastToast()).toBe('刷新成功')
    expect(page.page().find('.open-door__qr-img').attributes('src')).toBe('/qr/2.png')
    expect(countdownText(page)).toBe('40秒后刷新')
  })

  it('shows both means with the one countdown of the password (started last)', async () => {
    const { page } = await open(
      ok(
        reply({
          openByQRcodeInfo: { qrcodeUri: '/qr/1.png', validSeconds: 120 },
          openByPswInfo: { psw: '12345678', validSeconds: 60 },
        }),
      ),
    )
    // The password has eight digits but six boxes are shown, so the digits after the sixth are
    // dropped.
    expect(
      page
        .page()
        .findAll('.psw-box')
        .map((b) => b.text()),
    ).toEqual(['1', '2', '3', '4', '5', '6'])
    // The QR code alone would count from 130. The password starts its count later and takes over
    // with 60 + 10.
    expect(countdownText(page)).toBe('70秒后刷新')
    // One timer proves that the second start cleared the first; two would make the shared count
    // run at double speed.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a refresh of both sends both requests; a rejected one changes nothing of its code', async () => {
    // Validity 0 is not "no countdown": it still counts the extra 10 seconds, which is why the
    // refresh appears after 10,000 ms.
    const { server, page } = await open(
      ok(
        reply({
          openByQRcodeInfo: { qrcodeUri: '/qr/1.png', validSeconds: 0 },
          openByPswInfo: { psw: '111111', validSeconds: 0 },
        }),
      ),
      { 'appFcdOTDP/refreshQRcode': fail(500, 'x'), 'appFcdOTDP/refreshPsw': ok({ psw: '222222', validSeconds: 20 }) },
    )
    await vi.advanceTimersByTimeAsync(10_000)
    await page.tap('.countdown__refresh')
    expect(server.all('appFcdOTDP/refreshQRcode')).toHaveLength(1)
    expect(page.page().find('.open-door__qr-img').attributes('src')).toBe('/qr/1.png')
    expect(page.page().find('.psw-boxes').text()).toBe('222222')
    // 20 + 10 from the new password alone; the rejected QR request neither stops nor resets the
    // count.
    expect(countdownText(page)).toBe('30秒后刷新')
  })

  // The text comes from a different place in each row: from the server, from the page's own
  // fallback when the server gives none, and from the client when no answer arrives.
  it.each([
    ['a refusal with its text', fail(500, '系统繁忙'), '系统繁忙'],
    ['a refusal without text', fail(500, ''), REFRESH_FAILED],
    ['no answer (the client says so)', transportFailure(), '服务器访问超时'],
  ])('a failed refresh (%s) says so and keeps the code and the refresh control', async (_what, failure, said) => {
    const { page } = await open(ok(reply({ openByQRcodeInfo: { qrcodeUri: '/qr/1.png', validSeconds: 0 } })), {
      'appFcdOTDP/refreshQRcode': failure,
    })
    await vi.advanceTimersByTimeAsync(10_000)
    await page.tap('.countdown__refresh')
    expect(page.platform.lastToast()).toBe(said)
    expect(page.page().find('.open-door__qr-img').attributes('src')).toBe('/qr/1.png')
    // The control must survive a failure, otherwise an expired code could not be refreshed without
    // reopening the page.
    expect(page.page().find('.countdown__refresh').exists()).toBe(true)
  })

  // A validity of -1 switches the countdown off, while 0 still runs for ten seconds. The timer
  // count makes sure that no hidden timer is left ticking.
  it.each([
    ['QR code', { openByQRcodeInfo: { qrcodeUri: '/qr/1.png', validSeconds: -1 } }],
    ['password', { openByPswInfo: { psw: '123456', validSeconds: -1 } }],
  ])('a %s of validity -1 shows neither countdown nor refresh', async (_, means) => {
    const { page } = await open(ok(reply(means)))
    expect(page.page().find('.countdown').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The flag may come as a number or as text; both forms of 1 add the mark to the caption, while 0
  // and a missing flag do not.
  it.each([
    [1, '二维码※'],
    ['1', '二维码※'],
    [0, '二维码'],
    [undefined, '二维码'],
  ])('isPublic %j gives the caption %s; an empty address shows the logo', async (isPublic, caption) => {
    const { page } = await open(ok(reply({ openByQRcodeInfo: { qrcodeUri: '', isPublic, validSeconds: 60 } })))
    expect(page.page().find('.open-door__qr .open-door__caption').text()).toBe(caption)
    expect(page.page().find('.open-door__qr-img').attributes('src')).toBe('/static/logo.png')
  })

  // Only the first kind is drawn by the painter, which takes the field as the text to encode. Any
  // other kind, and a missing one, takes the same field as the address of a picture.
  it.each([
    ['leelen', 'painter'],
    ['hikLock', 'picture'],
    [undefined, 'picture'],
  ])('a code of kind %j is shown as a %s', async (qrcodeType, form) => {
    const { page } = await open(
      ok(reply({ openByQRcodeInfo: { qrcodeUri: form === 'painter' ? 'LEELEN-TEXT' : '/qr/7.png', qrcodeType, validSeconds: 60 } })),
    )
    const painter = page.page().find('.open-door__qr .kx-qr-code')
    const picture = page.page().find('.open-door__qr-img')
    expect(painter.exists()).toBe(form === 'painter')
    expect(picture.exists()).toBe(form === 'picture')
    if (form === 'painter') {
      expect(painter.attributes('data-painter-size')).toBe('400')
      expect(page.wrapper.findComponent({ name: 'QrCode' }).props('text')).toBe('LEELEN-TEXT')
    } else expect(picture.attributes('src')).toBe('/qr/7.png')
  })

  it('a QR picture that fails to load is replaced, and the address is not logged', async () => {
    // The spy is set before mounting, so warnings from the load are caught as well as those from
    // the failed picture.
    const warn = vi.spyOn(console, 'warn')
    const { page } = await open(ok(reply({ openByQRcodeInfo: { qrcodeUri: '/qr/secret-code.png', validSeconds: 60 } })))
    // The error event is fired by hand to play a picture that cannot be loaded.
    await page.page().find('.open-door__qr-img').trigger('error')
    expect(page.page().find('.open-door__qr-img').attributes('src')).toBe('/static/img_load_fail.png')
    // All arguments of all warnings are turned into one text, so the address is found wherever it
    // might appear, even inside an object.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-code')
  })

  it('an empty password shows no boxes, the caption stays', async () => {
    const { page } = await open(ok(reply({ openByPswInfo: { psw: '', validSeconds: 60 } })))
    expect(page.page().findAll('.psw-box')).toHaveLength(0)
    expect(page.page().find('.open-door__psw').text()).toBe('密码')
  })
})

describe('timer lifetime', () => {
  it('showing the page again reloads and restarts the count with one timer; leaving stops it', async () => {
    let validity = 60
    // The function reads the variable on each call, so the load after coming back gets 30 although
    // the first one got 60.
    const { server, page } = await open(() => ok(reply({ openByPswInfo: { psw: '123456', validSeconds: validity } })))
    await vi.advanceTimersByTimeAsync(5000)
    validity = 30
    await page.navigateTo('/pages/door/faceUpload/faceUpload')
    await page.flush()
    // lying under another page, the count goes on
    await vi.advanceTimersByTimeAsync(2000)
    await page.navigateBack()
    await page.flush()
    // One load from mounting and one from the return; the page fetches fresh codes each time it is
    // shown.
    expect(server.all('appFcdOTDP/init')).toHaveLength(2)
    // 30 + 10 from the new reply. Seven seconds have passed, so the old count would read 63 had it
    // simply gone on.
    expect(countdownText(page)).toBe('40秒后刷新')
    // The old timer was still running under the other page, so the reload has to clear it before
    // starting its own.
    expect(vi.getTimerCount()).toBe(1)
    // Relaunching removes the page from the stack, unlike the navigation above, which only covered
    // it; this is where the timer has to end.
    await page.reLaunch('/pages/mian/main')
    await page.flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('one-key opening', () => {
  it('shows "开门成功" on success', async () => {
    const { server, page } = await open(ok(reply({ oneKeyOpenSupportted: true })), {
      'appFcdOTDP/oneKeyOpenDoor': ok(),
    })
    await page.tap('.one-key')
    expect(server.last('appFcdOTDP/oneKeyOpenDoor')?.body).toEqual({ cmtId: '7', doorId: '701' })
    // The loading notice is looked up in the recorded history, because it is over by the time the
    // tap has settled.
    expect(page.platform.loadings.at(-1)?.title).toBe('开门中')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '开门成功', icon: 'success', duration: 2000 })
  })

  it('shows the rejection in a single-button dialog', async () => {
    const { page } = await open(ok(reply({ oneKeyOpenSupportted: true })), {
      'appFcdOTDP/oneKeyOpenDoor': fail(500, '设备离线'),
    })
    await page.tap('.one-key')
    expect(page.platform.modals.at(-1)).toMatchObject({ content: '设备离线', showCancel: false })
    // The failure path has to close the loading notice too, or it would stay up along with the
    // dialog.
    expect(page.platform.feedback.loading).toBeFalsy()
  })
})

describe('face area and the add-member pop-up', () => {
  // No code and no one-key opening accompany the face data, and this is what makes the page show
  // the large face block instead of a tile.
  const faceOnly = (uploaded: boolean, passed = false) =>
    reply({ openByFaceInfo: { faceImgUploaded: uploaded, faceIdPassed: passed } })

  // The tip moves through three stages: not uploaded, under review, passed. The upload button
  // belongs to the first alone, while the picture follows only whether the photo passed.
  it.each([
    [false, false, '人脸照片尚未上传', true],
    [true, false, '人脸照片正在审核', false],
    [true, true, '开门时请正对人脸信息采集设备', false],
  ])('face only, uploaded %s passed %s: tip %s, upload button %s', async (uploaded, passed, tip, button) => {
    const { page } = await open(ok(faceOnly(uploaded, passed)))
    const block = page.page().find('.face-only')
    expect(block.text()).toContain('[支持人脸识别]')
    expect(block.text()).toContain(tip)
    expect(block.text().includes('拍照并上传我的人脸')).toBe(button)
    expect(block.find('img').attributes('src')).toBe(
      passed ? '/static/openDoor/openDoorFaceRecognition.png' : '/static/openDoor/openDoorNotFaceRecognition.png',
    )
  })

  it('puts the face tile above the codes when uploaded and below them when not', async () => {
    // With a password beside it the face area shrinks to a tile, so the large block must be
    // absent.
    const codes = { openByPswInfo: { psw: '123456', validSeconds: 60 } }
    const up = await open(ok(reply({ ...codes, openByFaceInfo: { faceImgUploaded: true } })))
    expect(up.page.page().find('.face-tile--top').exists()).toBe(true)
    expect(up.page.page().find('.face-only').exists()).toBe(false)
    const down = await open(ok(reply({ ...codes, openByFaceInfo: { faceImgUploaded: false } })))
    expect(down.page.page().find('.face-tile--bottom').exists()).toBe(true)
  })

  it('a tap on the face area opens the pop-up only while no photo is uploaded', async () => {
    // A photo that is uploaded and passed leaves the tap without effect. The label of the pop-up's
    // next button serves as the sign that the pop-up is open.
    const { page } = await open(ok(faceOnly(true, true)))
    await page.tap('.face-only')
    expect(page.text()).not.toContain('下一步')
    const again = await open(ok(faceOnly(false)))
    await again.page.tap('.face-only')
    expect(again.page.text()).toContain('下一步')
  })

  it('in a room the resident does not own only "本人" is offered; the member carries the door\'s community', async () => {
    // The signed-in name matters here: for "本人" the pop-up asks for no name, and this one ends up
    // as the photo name.
    globalData.user = { name: '林晓' }
    const { page } = await open(ok(faceOnly(false)))
    await page.tap('.face-only')
    await page.tap('.add-member__house')
    // room picker: the second room
    const pickers = document.querySelectorAll('.van-picker')
    expect(pickers.length).toBeGreaterThan(0)
    // The pickers are told apart by position: the room comes first, the role second.
    const house = page.wrapper.findAllComponents({ name: 'SelectPicker' })[0]
    // 91121 is the room of member type. The roles are read only after this pick, since they depend
    // on the room.
    house.vm.$emit('confirm', { label: 'A座201', value: 91121 }, 1)
    await page.flush()
    const role = page.wrapper.findAllComponents({ name: 'SelectPicker' })[1]
    expect((role.props('columns') as { label: string }[]).map((r) => r.label)).toEqual(['本人'])
    role.vm.$emit('confirm', { label: '本人', value: 1 }, 0)
    await page.flush()
    // The name field is gone because the member is the resident; the name is taken from the
    // signed-in user.
    expect(page.page().find('.add-member__name').exists()).toBe(false)
    await page.tap('下一步')
    expect(page.currentRoute()).toBe('pages/door/faceUpload/faceUpload')
    // The record travels as JSON text in one option. The room id stays a number, while the
    // community is the text '7' from this page's own options. The registration prefers this
    // community over the chosen one, so losing it here would register the room under the wrong
    // one.
    expect(JSON.parse(page.stack().at(-1)!.options.item)).toEqual({
      photoName: '林晓',
      identity: 1,
      cmtTreeNodeId: 91121,
      cmtId: '7',
    })
  })
})
