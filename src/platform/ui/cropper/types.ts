export interface CropOutput {
  /** Width and height of the cropped picture in px; the crop box's own size when absent. */
  width?: number
  height?: number
}

export interface CropEngineOptions extends CropOutput {
  /** Locked width / height of the crop frame; NaN leaves it free. */
  aspectRatio: number
  /** The picture is on screen and can be cropped. */
  onReady: () => void
  /** The picture could not be shown. */
  onError: () => void
}

/** One cropping session on one picture. */
export interface CropEngine {
  /** The cropped picture as a JPEG file. */
  crop(): Promise<Blob>
  rotate(degrees: number): void
  destroy(): void
}

export interface CropperDriver {
  create(image: HTMLImageElement, options: CropEngineOptions): CropEngine
}

export interface TestCropper extends CropperDriver {
  /** Picture of the next crop; a crop fails while this is null. */
  nextCrop: Blob | null
  /** Report the picture as shown at once (true) or leave the session waiting (false). */
  autoReady: boolean
  sessions: {
    aspectRatio: number
    width?: number
    height?: number
    rotated: number
    destroyed: boolean
    ready(): void
  }[]
}
