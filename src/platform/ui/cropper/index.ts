/*
 * Public entry of the cropper: control, driver slot and types.
 */
import ImageCropper from './ImageCropper.vue'

export { ImageCropper }
export { cropperSlot } from './engine'
export type { CropEngine, CropEngineOptions, CropOutput, CropperDriver, TestCropper } from './types'
