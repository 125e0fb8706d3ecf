// Test-only entry for the rich-text check: mounts the app's rich-text view with one payload and
// reports what it left in the page. Loaded by e2e/xss.e2e.ts through a Vite dev server.
import { createApp, h, nextTick, type App } from 'vue'
import { RichText } from '@/platform/ui/rich-text'

declare global {
  interface Window {
    /** Every script a payload manages to run pushes here (the payloads call it). */
    __xss: string[]
    renderPayload(html: string): Promise<void>
    ready: boolean
  }
}

window.__xss = []
let app: App | undefined

window.renderPayload = async (html: string) => {
  app?.unmount()
  const root = document.getElementById('root')!
  root.innerHTML = ''
  app = createApp({ render: () => h(RichText, { nodes: html }) })
  app.mount(root)
  await nextTick()
}

window.ready = true
