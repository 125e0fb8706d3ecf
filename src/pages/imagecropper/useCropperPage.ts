// Page state shared by both cropper pages: the picture reaches the cropper only once it is ready.
import { ref } from 'vue'
import { showLoading } from '@/platform/feedback'
import { onLoad, type PageOptions, usePageNavigator } from '@/platform/router'
import { oneAtATime } from '@/common/oneAtATime'

export function useCropperPage(submit: (path: string) => Promise<boolean>) {
  const { navigateBack } = usePageNavigator()
  const src = ref('')
  const imageUrl = ref('')
  let cropperReady = false

  onLoad((options: PageOptions) => {
    src.value = options.src ?? ''
    if (src.value) showLoading({ title: '请稍候...', mask: true })
    if (cropperReady) imageUrl.value = src.value
  })

  function onReady() {
    cropperReady = true
    imageUrl.value = src.value
  }

  // one upload at a time; a failed one leaves the picture for another crop
  const onCrop = oneAtATime(async ({ url }: { url: string }) => {
    await submit(url)
  })

  return { src, imageUrl, onReady, onCrop, onCancel: () => navigateBack(1) }
}
