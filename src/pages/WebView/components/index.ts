// The child web view, shared by the web-view page and the web shop.
import ChildWebView from './ChildWebView.vue'

export { ChildWebView }
