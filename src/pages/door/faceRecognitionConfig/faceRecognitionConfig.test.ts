/*
 * Checks the page that lists the registered faces of a community: loading, the info pop-up, delete
 * mode and the way into a new registration. open() scripts the server, keeps it in the shared
 * server variable and mounts the page, so tests call it before they look at requests or swap a
 * route. Community and user come from globalData, filled before each test. Time runs on a fake
 * clock, which lets press() hold a photo for an exact number of milliseconds and so choose between
 * a tap and a long press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Envelope, type ScriptedServer } from '@/testing/scriptedServer'
import { globalData } from '@/core/globalData'

const PATH = 'pages/door/faceRecognitionConfig/faceRecognitionConfig'
const MyHouses = defineComponent({ setup: () => () => h('div', 'my houses') })
const components = { 'pages/myhouse/list': async () => MyHouses }

const face = (id: number, name: string, status: string, putTime = '2024-05-01 10:00:00') => ({
  id,
  name,
  imgUrl: `https://files.test/face/${id}.jpg`,
  status,
  putTime,
})

const houses = [
  { houseId: 71112, houseName: '1栋1单元102', type: 'houseMaster0' },
  { houseId: 71221, houseName: '1栋2单元201', type: 'houseMember' },
]

/**
 * One reply feeds both parts of the page: the faces go to the grid and the houses to the room
 * picker of the add-member pop-up. Despite its name, cmtId2AdjUserPhotosMap holds a plain list
 * here.
 */
function reply(faces: unknown[]) {
  return ok({ cmtId2AdjUserPhotosMap: faces, houses })
}

let server: ScriptedServer

async function open(init: Envelope | (() => Envelope), routes: Record<string, Envelope> = {}): Promise<MountedPage> {
  // Further routes are spread last, so tests add the delete route here. The variable is assigned
  // anew on each call, so a test sees the requests of its own page.
  server = scriptServer({ 'appFcdFIM/getInitData': init, ...routes })
  return mountPage(PATH, { components })
}

/** Holds a touch on the n-th face for `ms`, then lets go and taps (as the phone reports it). */
async function press(page: MountedPage, ms: number, n = 0) {
  const photo = page.page().findAll('.face__photo')[n]
  await photo.trigger('touchstart')
  // The clock moves between start and end of the touch, so the page measures exactly ms. Moving it
  // earlier or later would turn every press into a tap of 0 ms.
  vi.advanceTimersByTime(ms)
  await photo.trigger('touchend')
  // The click also follows a long touch, so the page itself has to keep a long press from opening
  // the pop-up.
  await photo.trigger('click')
  await page.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.user = { name: '林晓' }
})
afterEach(() => unmountAll())

describe('loading the faces', () => {
  it('asks for the chosen community and shows each face with its review state', async () => {
    const page = await open(
      reply([
        face(1, '林晓', 'facePhotoStatus01'),
        face(2, '林小雨', 'facePhotoStatus02'),
        face(3, '王阿姨', 'facePhotoStatus03'),
        face(4, '李四', 'facePhotoStatus04'),
        face(5, '张三', 'facePhotoStatus09'),
      ]),
    )
    expect(server.last('appFcdFIM/getInitData')?.body).toEqual({ cmtId: 7 })
    expect(page.text()).toContain('人脸开门')
    // The add tile shares the face class, so it is left out here; otherwise the name lookup would
    // run on a tile that is no face.
    const tiles = page.page().findAll('.face:not(.face--add)')
    expect(tiles.map((t) => t.find('.face__name').text())).toEqual(['林晓', '林小雨', '王阿姨', '李四', '张三'])
    // null stands for a tile without an overlay, which is the approved state. The last face has an
    // unknown code and gets the fallback text.
    expect(tiles.map((t) => (t.find('.face__overlay').exists() ? t.find('.face__overlay').text() : null))).toEqual([
      null,
      '已拒绝',
      '待审核',
      '已禁用',
      '未知',
    ])
    expect(page.page().find('.face--add').exists()).toBe(true)
  })

  // The flag covers two things at once: the highlighted label and the time, which appears for an
  // approved face alone.
  it.each([
    ['facePhotoStatus01', '已通过', true],
    ['facePhotoStatus03', '待审核', false],
    ['other', '未知', false],
  ])('the info pop-up of a face in state %s labels it %s (blue and timed: %s)', async (status, label, approved) => {
    const page = await open(reply([face(1, '林晓', status, '2024-05-01 10:00:00')]))
    await press(page, 100)
    const info = page.page().find('.face-info')
    expect(info.find('.face-info__name').text()).toBe('林晓')
    expect(info.find('.face-info__img').attributes('src')).toBe('https://files.test/face/1.jpg')
    expect(info.find('.face-info__label').text()).toBe(label)
    expect(info.find('.face-info__label').classes('face-info__label--ok')).toBe(approved)
    expect(info.text().includes('2024-05-01 10:00:00')).toBe(approved)
    await page.tap('.face-info__close')
    expect(page.page().find('.face-info').isVisible()).toBe(false)
  })

  it('with no face shows the empty block, whose tap opens the add-member pop-up', async () => {
    const page = await open(reply([]))
    expect(page.text()).toContain('[支持人脸识别]人脸照片尚未上传拍照并上传我的人脸')
    expect(page.page().find('.face-grid').exists()).toBe(false)
    await page.tap('拍照并上传我的人脸')
    expect(page.text()).toContain('下一步')
  })

  it('shows only the error view after a rejection; its button loads again', async () => {
    const page = await open(fail(500, '服务器繁忙'))
    expect(page.page().find('.errview').text()).toContain('服务器繁忙')
    expect(page.page().find('.face-config__card').exists()).toBe(false)
    // The route is swapped before the tap, so the second load succeeds and the error view has a
    // reason to go away.
    server.route('appFcdFIM/getInitData', reply([face(1, '林晓', 'facePhotoStatus01')]))
    await page.tap('.errview__btn')
    expect(page.page().find('.errview').exists()).toBe(false)
    expect(page.page().findAll('.face__name').map((n) => n.text())).toEqual(['林晓'])
  })

  it('without a chosen community replaces itself with the my-houses list', async () => {
    globalData.village = {}
    const page = await open(reply([]))
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    expect(page.stack()).toHaveLength(1)
    expect(server.all('appFcdFIM/getInitData')).toHaveLength(0)
  })

  it('loads again each time it shows', async () => {
    const page = await open(reply([]))
    await page.navigateTo('/pages/myhouse/list')
    await page.navigateBack()
    await page.flush()
    // The first request comes from mounting and the second from coming back, so a face registered
    // on a later page turns up without a manual reload.
    expect(server.all('appFcdFIM/getInitData')).toHaveLength(2)
  })
})

describe('tap, long press and delete', () => {
  it('a touch held 350 ms or more opens no pop-up and turns delete mode on', async () => {
    const page = await open(reply([face(1, '林晓', 'facePhotoStatus01'), face(2, '林小雨', 'facePhotoStatus03')]))
    expect(page.page().findAll('.face__badge')).toHaveLength(0)
    // 350 ms is the exact border: a touch is a tap while it is shorter than TAP_MS, so 349 would
    // open the pop-up and 350 does not.
    await press(page, 350)
    expect(page.page().find('.face-info').exists()).toBe(false)
    expect(page.page().findAll('.face__badge')).toHaveLength(2)
    // a tap on a photo or a name keeps delete mode; a tap beside them ends it
    await page.tap('.face__name')
    expect(page.page().findAll('.face__badge')).toHaveLength(2)
    await page.tap('.face-config__card')
    expect(page.page().findAll('.face__badge')).toHaveLength(0)
  })

  it('deletes a face after confirmation, says so and loads again', async () => {
    const page = await open(reply([face(1, '林晓', 'facePhotoStatus01'), face(2, '林小雨', 'facePhotoStatus03')]), {
      'appFcdFIM/deletePhotos': ok(),
    })
    // The long press is on the second photo, but delete mode covers the whole grid, so the badge
    // is then picked by its own index.
    await press(page, 400, 1)
    // The list without the second face is scripted before the deletion, ready for the reload that
    // follows it.
    server.route('appFcdFIM/getInitData', reply([face(1, '林晓', 'facePhotoStatus01')]))
    await page.page().findAll('.face__badge')[1].trigger('click')
    await page.flush()
    // the tap on the badge ends delete mode too
    expect(page.page().findAll('.face__badge')).toHaveLength(0)
    expect(page.platform.modals.at(-1)).toMatchObject({ content: '是否删除人脸', confirmText: '删除', showCancel: true })
    page.platform.answerModal(true)
    await page.flush()
    // loadings keeps the masks that were shown, so the text can be checked after the fact, while
    // feedback.loading tells whether one is still up.
    expect(page.platform.loadings.at(-1)).toEqual({ title: '正在删除', mask: true })
    expect(server.last('appFcdFIM/deletePhotos')?.body).toEqual({ photoIds: [2] })
    expect(page.platform.feedback.loading).toBeNull()
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(server.all('appFcdFIM/getInitData')).toHaveLength(2)
    expect(page.page().findAll('.face__name').map((n) => n.text())).toEqual(['林晓'])
  })

  it('a refused deletion shows its message and loads again; a cancel sends nothing', async () => {
    const page = await open(reply([face(1, '林晓', 'facePhotoStatus01')]), {
      'appFcdFIM/deletePhotos': fail(500, '照片使用中'),
    })
    await press(page, 400)
    await page.tap('.face__badge')
    page.platform.answerModal(false)
    await page.flush()
    expect(server.all('appFcdFIM/deletePhotos')).toHaveLength(0)

    // Tapping the badge ended delete mode even though the deletion was cancelled, so it takes a
    // new long press to bring the badges back.
    await press(page, 400)
    await page.tap('.face__badge')
    page.platform.answerModal(true)
    await page.flush()
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '照片使用中', icon: 'none' })
    expect(page.platform.feedback.loading).toBeNull()
    // One load from mounting and one after the refusal make two, so the cancelled attempt before
    // it caused no reload.
    expect(server.all('appFcdFIM/getInitData')).toHaveLength(2)
  })
})

describe('starting a registration', () => {
  it('the add tile opens the pop-up over the community\'s rooms and hands the member to the photo guide', async () => {
    const page = await open(reply([face(1, '林晓', 'facePhotoStatus01')]))
    await page.tap('.face--add')
    await page.tap('.add-member__house')
    const [housePicker] = page.wrapper.findAllComponents({ name: 'SelectPicker' })
    expect((housePicker.props('columns') as { label: string }[]).map((r) => r.label)).toEqual(['1栋1单元102', '1栋2单元201'])
    // The pop-up holds two pickers, the room first and the role second. The event carries the
    // option and its index, as a choice by hand would.
    housePicker.vm.$emit('confirm', { label: '1栋1单元102', value: 71112 }, 0)
    await page.flush()
    await page.tap('.add-member__role')
    const rolePicker = page.wrapper.findAllComponents({ name: 'SelectPicker' })[1]
    rolePicker.vm.$emit('confirm', { label: '家人', value: 2 }, 1)
    await page.flush()
    await page.type('.add-member__name', '林小雨')
    await page.tap('下一步')
    expect(page.currentRoute()).toBe('pages/door/faceUpload/faceUpload')
    // The member travels to the guide page as JSON text in the item option. The picked room's
    // value arrives there as cmtTreeNodeId and the role's as identity.
    expect(JSON.parse(page.stack().at(-1)!.options.item)).toMatchObject({
      photoName: '林小雨',
      identity: 2,
      cmtTreeNodeId: 71112,
    })
  })
})
