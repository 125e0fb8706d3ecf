// The cropping engine behind the cropper control: cropperjs in the browser, a scriptable stand-in in
// tests (there is no canvas in the emulated DOMs; cropping itself is checked in the browser tests).
import Cropper from 'cropperjs'
import { defineSlot } from '@/platform/driver'
import type { CropEngine, CropperDriver, TestCropper } from './types'

function webCropper(): CropperDriver {
  return {
    create(image, options) {
      // The instance stays in this closure, so each returned engine crops, turns and destroys its
      // own picture only.
      const cropper = new Cropper(image, {
        aspectRatio: options.aspectRatio,
        viewMode: 1,
        dragMode: 'move',
        autoCropArea: 0.9,
        background: false,
        guides: false,
        toggleDragModeOnDblclick: false,
        ready: options.onReady,
      })
      image.addEventListener('error', options.onError, { once: true })
      return {
        crop() {
          // JPEG has no transparency, so see-through parts are painted white here instead of
          // coming out black.
          const canvas = cropper.getCroppedCanvas({
            width: options.width,
            height: options.height,
            fillColor: '#fff',
            imageSmoothingQuality: 'high',
          })
          return new Promise<Blob>((resolve, reject) => {
            // cropperjs gives no canvas while the picture is not ready; that becomes a rejection,
            // like a failed encoding below.
            if (!canvas) return reject(new Error('nothing to crop'))
            canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('crop failed'))), 'image/jpeg', 0.92)
          })
        },
        rotate(degrees) {
          cropper.rotate(degrees)
        },
        destroy() {
          cropper.destroy()
        },
      }
    },
  }
}

/**
 * `nextCrop` and `autoReady` are read at the time of each call, so a test may change them between
 * steps.
 */
function createTestCropper(): TestCropper {
  const t: TestCropper = {
    nextCrop: new Blob(['cropped'], { type: 'image/jpeg' }),
    autoReady: true,
    sessions: [],
    create(_image, options) {
      const session = {
        aspectRatio: options.aspectRatio,
        width: options.width,
        height: options.height,
        rotated: 0,
        destroyed: false,
        ready: options.onReady,
      }
      // The record stays listed after `destroy`, so tests can still read its final state.
      t.sessions.push(session)
      // Queued rather than called, so the caller already holds the engine when it hears that the
      // picture is ready.
      if (t.autoReady) queueMicrotask(options.onReady)
      const engine: CropEngine = {
        async crop() {
          if (!t.nextCrop) throw new Error('crop failed')
          return t.nextCrop
        },
        rotate(degrees) {
          // Turns add up: 90 twice leaves 180.
          session.rotated += degrees
        },
        destroy() {
          session.destroyed = true
        },
      }
      return engine
    },
  }
  return t
}

/**
 * Tests reach the scriptable driver by this same name, through `testDriver('cropper')`.
 */
export const cropperSlot = defineSlot<CropperDriver>('cropper', webCropper, createTestCropper)
