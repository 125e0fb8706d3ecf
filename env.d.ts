/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/** Brand picked at build time (corvell | meridel | kestrune). */
declare const __QUORVANE_BUILD__: string
/** Server base address override for local runs; "" when not set. */
declare const __QUORVANE_SERVER__: string
/** Outside-account and share provider settings read from the environment at build time. */
declare const __QUORVANE_PROVIDERS__: {
  wechatAppId: string
  wechatUniversalLink: string
  qqAppId: string
  mapKeyIos: string
  mapKeyAndroid: string
}
/** Base address of the web build, used for the shared visitor-pass link; "" when not set. */
declare const __QUORVANE_WEB_BASE__: string
/** Map tiles picked at build time: a "{z}/{x}/{y}" address and its attribution. */
declare const __QUORVANE_MAP__: { tiles: string; attribution: string }
