import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { testDriver } from '@/platform/driver'
import { feedbackLog, feedbackState } from '@/platform/feedback'
import { bus } from '@/platform/events'
import { getFile, putFile } from '@/platform/files'
import { onLoad } from '@/platform/router'
import { testPlatform } from '@/platform/testing'
import type { TestCropper } from '@/platform/ui/cropper'
import { faceTargetName } from './cropperFlow'

// Stand-ins for the pages around the croppers: they show what they were opened with.
const shown = (label: string) =>
  defineComponent({
    setup() {
      const text = ref('')
      onLoad((o) => (text.value = JSON.stringify(o)))
      return () => h('div', { class: 'stand-in' }, `${label}${text.value}`)
    },
  })
const standIns = {
  'pages/door/faceUpload/faceUpload': async () => shown('face-upload'),
  'pages/door/faceUpload/imageInfo': async () => shown('image-info'),
  'pages/user/userInfo': async () => shown('user-info'),
}

const picked = () => putFile(new Blob(['photo'], { type: 'image/jpeg' }), 'IMG_0001.jpg')

async function openCropper(
  opener: string,
  cropper: string,
  src: string | undefined,
  build: 'corvell' | 'kestrune' = 'corvell',
): Promise<MountedPage> {
  const app = await mountPage(opener, { components: standIns, build })
  await app.navigateTo(src === undefined ? cropper : `${cropper}?src=${src}`)
  await app.flush()
  return app
}

async function crop(app: MountedPage) {
  await app.tap('.kx-cropper__btn--primary')
  await app.flush()
}

let server: ScriptedServer
beforeEach(() => {
  server = scriptServer()
})
afterEach(() => {
  unmountAll()
  bus.clear()
})

describe('face photo cropper', () => {
  const cropper = '/pages/imagecropper/imagecropper'

  it('hands a square crop to the cropper only once it is ready, and clears the mask', async () => {
    const app = await openCropper('/pages/door/faceUpload/faceUpload', cropper, picked())
    expect(feedbackLog.loadings).toContainEqual({ title: '请稍候...', mask: true })
    const session = testDriver<TestCropper>('cropper').sessions[0]
    expect(session).toMatchObject({ aspectRatio: 1, width: 750, height: 750 })
    expect(feedbackState.loading).toBeNull()
    expect(app.currentRoute()).toBe('pages/imagecropper/imagecropper')
  })

  it('opened without src shows no mask and gives the cropper no picture', async () => {
    const loadings = vi.spyOn(await import('@/platform/feedback'), 'showLoading')
    await openCropper('/pages/door/faceUpload/faceUpload', cropper, undefined)
    expect(loadings).not.toHaveBeenCalled()
    expect(testDriver<TestCropper>('cropper').sessions).toHaveLength(0)
  })

  it('uploads the compressed JPEG to the face bucket and puts the confirmation page in its place', async () => {
    const address = 'https://files.test/face/1.jpg?token=a&b=c'
    server.route('file/upload', ok({ accessUrl: address, fileUrl: 'wrong' }))
    const app = await openCropper('/pages/door/faceUpload/faceUpload', cropper, picked())
    await crop(app)

    const up = server.last('file/upload')!
    expect(up.kind).toBe('upload')
    expect(up.body).toMatchObject({ fileBucket: 'face' })
    expect(up.filePath).toMatch(/\/cropped\d{13}\.jpg$/)
    expect(up.file?.type).toBe('image/jpeg')

    expect(app.currentRoute()).toBe('pages/door/faceUpload/imageInfo')
    // the whole address arrives, its own query included
    expect(app.text()).toContain(JSON.stringify({ photoImgUrl: address }))
    expect(app.stack().map((p) => p.route)).toEqual([
      'pages/door/faceUpload/faceUpload',
      'pages/door/faceUpload/imageInfo',
    ])
  })

  it('takes the address from fileUrl in the Kestrune build', async () => {
    server.route('smc/file', ok({ accessUrl: 'wrong', fileUrl: 'https://k.test/f.jpg' }))
    const app = await openCropper('/pages/door/faceUpload/faceUpload', cropper, picked(), 'kestrune')
    await crop(app)
    expect(app.text()).toContain('https://k.test/f.jpg')
  })

  it('stays with the picture when compression fails, and a new crop tries again', async () => {
    server.route('file/upload', ok({ accessUrl: 'https://files.test/2.jpg' }))
    const app = await openCropper('/pages/door/faceUpload/faceUpload', cropper, picked())
    testPlatform().files.compressFails = true
    await crop(app)
    expect(JSON.stringify(feedbackState)).toContain('上传失败,请重新选择图片')
    expect(server.all('file/upload')).toHaveLength(0)
    expect(app.currentRoute()).toBe('pages/imagecropper/imagecropper')

    testPlatform().files.compressFails = false
    await crop(app)
    expect(app.currentRoute()).toBe('pages/door/faceUpload/imageInfo')
  })

  it('shows the rejection message when the upload fails and stays', async () => {
    server.route('file/upload', fail(500, '文件过大'))
    const app = await openCropper('/pages/door/faceUpload/faceUpload', cropper, picked())
    await crop(app)
    expect(feedbackState.loading).toBeNull()
    expect(JSON.stringify(feedbackState)).toContain('文件过大')
    expect(app.currentRoute()).toBe('pages/imagecropper/imagecropper')
  })
})

describe('profile picture cropper', () => {
  const cropper = '/pages/imagecropper/editimagecropper'

  it('uploads the crop unchanged, announces headimgchange once and goes back', async () => {
    server.route('file/upload', ok({ accessUrl: 'https://files.test/head.jpg' }))
    const heard = vi.fn()
    bus.on('headimgchange', heard)
    const cropOut = new Blob(['head'], { type: 'image/jpeg' })
    testDriver<TestCropper>('cropper').nextCrop = cropOut
    const app = await openCropper('/pages/user/userInfo', cropper, picked())
    await crop(app)

    const up = server.last('file/upload')!
    expect(up.body).toMatchObject({ fileBucket: 'userIcon' })
    expect(getFile(up.filePath!)).toBe(cropOut)
    expect(heard.mock.calls).toEqual([[{ url: 'https://files.test/head.jpg' }]])
    expect(app.stack().map((p) => p.route)).toEqual(['pages/user/userInfo'])
  })

  it('stays and shows the rejection message on failure', async () => {
    server.route('file/upload', fail(500, '上传服务不可用'))
    const heard = vi.fn()
    bus.on('headimgchange', heard)
    const app = await openCropper('/pages/user/userInfo', cropper, picked())
    await crop(app)
    expect(heard).not.toHaveBeenCalled()
    expect(JSON.stringify(feedbackState)).toContain('上传服务不可用')
    expect(app.currentRoute()).toBe('pages/imagecropper/editimagecropper')
  })
})

describe('face file name', () => {
  it.each([
    ['_doc/temp/3/cropped.jpg', 'cropped1700000000000.jpg'],
    ['_doc/temp/3/a.b.png', 'a.b1700000000000.jpg'],
    ['_doc/temp/3/noext', 'noext1700000000000.jpg'],
  ])('%s becomes %s', (path, name) => {
    expect(faceTargetName(path, 1700000000000)).toBe(name)
  })
})
