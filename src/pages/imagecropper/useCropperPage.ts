// Page state shared by both cropper pages: the picture reaches the cropper only once it is ready.
import { ref } from 'vue'
import { showLoading } from '@/platform/feedback'
import { navigateBack, onLoad, type PageOptions } from '@/platform/router'

export function useCropperPage(submit: (path: string) => Promise<boolean>) {
  const src = ref('')
  const imageUrl = ref('')
  let cropperReady = false
  let busy = false

  onLoad((options: PageOptions) => {
    src.value = options.src ?? ''
    if (src.value) showLoading({ title: '请稍候...', mask: true })
    if (cropperReady) imageUrl.value = src.value
  })

  function onReady() {
    cropperReady = true
    imageUrl.value = src.value
  }

  async function onCrop({ url }: { url: string }) {
    // one upload at a time; a failed one leaves the picture for another crop
    if (busy) return
    busy = true
    try {
      await submit(url)
    } finally {
      busy = false
    }
  }

  return { src, imageUrl, onReady, onCrop, onCancel: () => navigateBack(1) }
}
