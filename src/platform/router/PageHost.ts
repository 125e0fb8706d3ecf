// Renders one open page's component and hands its hook lists to the composables inside it.
import { defineComponent, h, onErrorCaptured, onMounted, provide, type PropType } from 'vue'
import { PAGE_CONTEXT, type PageRecord } from './state'
import { pageContext, pageMounted } from './router'

export default defineComponent({
  name: 'PageHost',
  props: {
    page: { type: Object as PropType<PageRecord>, required: true },
  },
  setup(props) {
    const { id, route } = props.page
    const ctx = pageContext(id)
    if (ctx) provide(PAGE_CONTEXT, ctx)
    let mounted = false
    // A page that fails while it is first set up or rendered is logged and left blank, so the page
    // stack (which waits for the page to mount) goes on; later errors propagate as usual.
    onErrorCaptured((err) => {
      if (mounted) return
      console.error(`[router] page "${route}" failed to render`, err)
      return false
    })
    // Children mount before their parent, so every hook of the page is registered by now.
    onMounted(() => {
      mounted = true
      pageMounted(id)
    })
    return () => h(props.page.component)
  },
})
