// Renders one open page's component and hands its hook lists to the composables inside it.
import { defineComponent, h, onMounted, provide, type PropType } from 'vue'
import { PAGE_CONTEXT, type PageRecord } from './state'
import { pageContext, pageMounted } from './router'

export default defineComponent({
  name: 'PageHost',
  props: {
    page: { type: Object as PropType<PageRecord>, required: true },
  },
  setup(props) {
    const id = props.page.id
    const ctx = pageContext(id)
    if (ctx) provide(PAGE_CONTEXT, ctx)
    // Children mount before their parent, so every hook of the page is registered by now.
    onMounted(() => pageMounted(id))
    return () => h(props.page.component)
  },
})
