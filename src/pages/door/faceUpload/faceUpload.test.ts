/*
 * Follows a face registration from the photo guide through cropper and confirm page back to the
 * face list. The member comes in as a page option and is kept in globalData.uploadInfo; the
 * cropped picture is uploaded first, and its address is sent with the member once the user
 * confirms. script() must run before a page mounts, since the face list loads at once. guideFor()
 * and pickAndCrop() then bring a test to the step it examines, and a fake clock controls the
 * delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Envelope, type ScriptedServer } from '@/testing/scriptedServer'
import { testDriver } from '@/platform/driver'
import { feedbackState, showLoading } from '@/platform/feedback'
import { buildUrl } from '@/platform/router'
import { globalData } from '@/core/globalData'
import type { TestPhotoPermission } from '@/common/Permission'

const GRID = 'pages/door/faceRecognitionConfig/faceRecognitionConfig'
const GUIDE = '/pages/door/faceUpload/faceUpload'
/**
 * The query part with its ampersand shows whether the address survives the trip to the confirm
 * page and into the registration unchanged.
 */
const ADDRESS = 'https://files.test/face/abc.jpg?sig=1&x=2'

const houses = [{ houseId: 71112, houseName: '1栋1单元102', type: 'houseMaster0' }]
let server: ScriptedServer

/**
 * The parameter is the reply to the registration alone, successful by default. The upload reply
 * also carries a fileUrl with a useless value, so a page reading that field in place of accessUrl
 * would fail the address checks.
 */
function script(registration: Envelope | (() => Envelope) = ok([{ success: true, failedReasons: [] }])) {
  server = scriptServer({
    'appFcdFIM/getInitData': ok({ cmtId2AdjUserPhotosMap: [], houses }),
    'file/upload': ok({ accessUrl: ADDRESS, fileUrl: 'wrong' }),
    'appFcdFIM/uploadPhotos': registration,
  })
}

/** The face page with the photo guide opened on top for one member. */
async function guideFor(item: Record<string, unknown>): Promise<MountedPage> {
  // The face list is mounted underneath because a registration ends by going back two pages; with
  // the guide at the bottom there would be nothing to return to.
  const page = await mountPage(GRID)
  await page.navigateTo(buildUrl(GUIDE, { item }))
  await page.flush()
  return page
}

/** Camera button, picture chosen, cropper confirmed: ends on the confirm page. */
async function pickAndCrop(page: MountedPage) {
  // The route is checked after each step, so a failure points to the step that broke and not to a
  // later one.
  await page.tap('.face-guide__camera')
  expect(page.currentRoute()).toBe('pages/imagecropper/imagecropper')
  await page.tap('.kx-cropper__btn--primary')
  await page.flush()
  expect(page.currentRoute()).toBe('pages/door/faceUpload/imageInfo')
}

const routes = (page: MountedPage) => page.stack().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
  globalData.user = { name: '林晓' }
})
afterEach(() => unmountAll())

describe('the photo guide page', () => {
  it('shows the numbered rules and the light hint', async () => {
    script()
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    expect(page.page().findAll('.face-guide__rule').map((r) => r.text())).toEqual([
      '1.人脸正面免冠照、露出眉毛和眼睛、不存在遮挡',
      '2.图片白底、无逆光、无ps、无过度美颜处理',
    ])
    expect(page.text()).toContain('(要求光线自然，无过度曝光)')
  })

  it('keeps the member in uploadInfo, missing fields as "", and opens the cropper on the chosen picture', async () => {
    script()
    // Leftovers of an earlier member: they have to be replaced as a whole. A merge would keep room
    // 1 for a member who came without a room.
    globalData.uploadInfo = { photoName: 'old', identity: 3, cmtTreeNodeId: 1 }
    const page = await guideFor({ photoName: '林小雨', identity: 2 })
    await page.tap('.face-guide__camera')
    expect(globalData.uploadInfo).toEqual({ photoName: '林小雨', identity: 2, mainUserId: '', cmtTreeNodeId: '', cmtId: '' })
    expect(testDriver<TestPhotoPermission>('photoPermission').asked).toBe(1)
    expect(page.currentRoute()).toBe('pages/imagecropper/imagecropper')
    // The cropper gets the path of the chosen temporary file. The number in it varies, so the
    // pattern accepts any digits.
    expect(page.stack().at(-1)!.options.src).toMatch(/^_doc\/temp\/\d+\/image\.jpg$/)
  })

  it('without photo permission opens no chooser and offers the settings', async () => {
    script()
    testDriver<TestPhotoPermission>('photoPermission').allow = false
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    await page.tap('.face-guide__camera')
    expect(page.currentRoute()).toBe('pages/door/faceUpload/faceUpload')
    expect(page.platform.modals.at(-1)).toMatchObject({ confirmText: '前往设置' })
    page.platform.answerModal(true)
    await page.flush()
    expect(JSON.stringify(page.platform.calls)).toContain('openAppSettings')
  })

  // The settings are offered when two things meet: the system is iOS and the message reports a
  // missing permission. Changing either one, as the second and third cases do, leaves the user on
  // the page without the offer.
  it.each([
    ['ios', 'chooseImage:fail No permission', true],
    ['android', 'chooseImage:fail No permission', false],
    ['ios', 'chooseImage:fail cancel', false],
  ] as const)('on %s a chooser failure "%s" offers the settings: %s', async (os, errMsg, offered) => {
    script()
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    page.platform.setOS(os)
    page.platform.files.choose = async () => {
      // Throws a plain object with errMsg and not an Error, so the page has to read the reason
      // from that field.
      throw { errMsg }
    }
    await page.tap('.face-guide__camera')
    expect(page.currentRoute()).toBe('pages/door/faceUpload/faceUpload')
    expect(page.platform.modals.some((m) => m.confirmText === '前往设置')).toBe(offered)
  })

  it('a cancelled pick stays on the page without a word', async () => {
    script()
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    // null makes the next pick end as cancelled, which is not an error and so leads to neither a
    // modal nor a toast.
    page.platform.files.nextPick = null
    await page.tap('.face-guide__camera')
    expect(page.currentRoute()).toBe('pages/door/faceUpload/faceUpload')
    expect(page.platform.modals).toHaveLength(0)
    expect(page.platform.toasts).toHaveLength(0)
  })

  it('takes down a loading mask left on screen when it shows again', async () => {
    script()
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    await page.tap('.face-guide__camera')
    expect(page.currentRoute()).toBe('pages/imagecropper/imagecropper')
    // The mask goes up while the cropper is on top, so it is the guide page's showing again that
    // has to clear it.
    showLoading({ title: '请稍候...', mask: true })
    await page.navigateBack()
    await page.flush()
    expect(page.currentRoute()).toBe('pages/door/faceUpload/faceUpload')
    expect(feedbackState.loading).toBeNull()
  })
})

describe('the whole road', () => {
  it('pick, crop, upload, confirm and register, then back two pages to a fresh face list', async () => {
    script()
    const page = await mountPage(GRID)
    await page.tap('拍照并上传我的人脸')
    await page.tap('.add-member__house')
    page.wrapper.findAllComponents({ name: 'SelectPicker' })[0].vm.$emit('confirm', { label: '1栋1单元102', value: 71112 }, 0)
    await page.flush()
    await page.tap('.add-member__role')
    page.wrapper.findAllComponents({ name: 'SelectPicker' })[1].vm.$emit('confirm', { label: '本人', value: 1 }, 0)
    await page.flush()
    await page.tap('下一步')
    expect(page.currentRoute()).toBe('pages/door/faceUpload/faceUpload')

    await pickAndCrop(page)
    expect(server.last('file/upload')?.body).toMatchObject({ fileBucket: 'face' })
    // The cropper is missing from the stack because the confirm page took its place. That is why
    // two steps back from here reach the face list.
    expect(routes(page)).toEqual([GRID, 'pages/door/faceUpload/faceUpload', 'pages/door/faceUpload/imageInfo'])
    expect(page.page().find('.face-confirm__img').attributes('src')).toBe(ADDRESS)

    await page.tap('.face-confirm__ok')
    // No name was typed on the way: for the role 本人 the photo name matches globalData.user. The
    // room picked in the pop-up comes out as the single entry of cmtTreeNodeIds.
    expect(server.last('appFcdFIM/uploadPhotos')?.body).toEqual({
      cmtId: 7,
      photos: [{ photoImgUrl: ADDRESS, photoName: '林晓', identity: 1 }],
      cmtTreeNodeIds: [71112],
      replaceFlag: 1,
    })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })

    // busy until the return: a second tap sends nothing
    const ok = page.page().find('.face-confirm__ok')
    expect(ok.attributes('disabled')).toBeDefined()
    await ok.trigger('click')
    await page.flush()
    expect(server.all('appFcdFIM/uploadPhotos')).toHaveLength(1)

    // 1199 ms are still too early and one more completes the 1200, which pins the delay down to
    // the millisecond.
    vi.advanceTimersByTime(1199)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/door/faceUpload/imageInfo')
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(routes(page)).toEqual([GRID])
    // The second load comes from the face list showing again, which is how the new face gets into
    // the grid.
    expect(server.all('appFcdFIM/getInitData')).toHaveLength(2)
  })

  // The answers differ in how much they lack, down to no data at all, and the ones without a
  // usable reason end in the same fixed text. Only the first of several reasons is shown.
  it.each([
    ['a refused result shows its first reason', ok([{ success: false, failedReasons: ['人脸不清晰', '其他'] }]), '人脸不清晰'],
    ['a refused result without reasons', ok([{ success: false, failedReasons: [] }]), '添加失败'],
    ['a result without a reason list', ok([{ success: false }]), '添加失败'],
    ['an answer holding no result', ok([]), '添加失败'],
    ['an empty answer', ok(), '添加失败'],
    ['a rejection shows its message', fail(500, '照片数量已达上限'), '照片数量已达上限'],
  ])('%s, and still goes back two pages', async (_name, answer, text) => {
    script(answer)
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    await pickAndCrop(page)
    await page.tap('确认')
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    // A failed registration goes back after the same 1200 ms as a successful one, so the user
    // starts again from the face list.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(routes(page)).toEqual([GRID])
  })

  it('"取消" goes back to the photo guide page, where a new picture can be chosen', async () => {
    script()
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    await pickAndCrop(page)
    await page.tap('取消')
    expect(page.currentRoute()).toBe('pages/door/faceUpload/faceUpload')
    await pickAndCrop(page)
    // The second picture is uploaded anew, since uploading belongs to cropping and not to
    // confirming. Cancelling therefore leaves an upload behind but no registration.
    expect(server.all('file/upload')).toHaveLength(2)
    expect(server.all('appFcdFIM/uploadPhotos')).toHaveLength(0)
  })

  it('leaving the confirm page before the return does not send another page back', async () => {
    script()
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    await pickAndCrop(page)
    await page.tap('确认')
    await page.navigateBack()
    await page.flush()
    // Far more than the 1200 ms of the return. A timer that outlived the confirm page would fire
    // in this span and take the guide page off the stack as well.
    vi.advanceTimersByTime(5000)
    await page.flush()
    expect(routes(page)).toEqual([GRID, 'pages/door/faceUpload/faceUpload'])
  })
})

describe('the community of the registration', () => {
  it('a member picked at another community\'s door is registered in that community with its room', async () => {
    script()
    // chosen community 7; the door belonged to community 9
    const page = await guideFor({ photoName: '林小雨', identity: 2, cmtTreeNodeId: 91121, cmtId: 9 })
    await pickAndCrop(page)
    await page.tap('确认')
    // The member's own community 9 wins over the chosen 7. Sending 7 would pair room 91121 with a
    // community it does not belong to.
    expect(server.last('appFcdFIM/uploadPhotos')?.body).toMatchObject({ cmtId: 9, cmtTreeNodeIds: [91121] })
  })

  it('a member without a community of its own is registered in the chosen community', async () => {
    script()
    const page = await guideFor({ photoName: '林晓', identity: 1, cmtTreeNodeId: 71112 })
    await pickAndCrop(page)
    await page.tap('确认')
    // Without a cmtId the guide page stores an empty string in uploadInfo, and the registration
    // then falls back to the chosen community 7.
    expect(server.last('appFcdFIM/uploadPhotos')?.body).toMatchObject({ cmtId: 7, cmtTreeNodeIds: [71112] })
  })
})
