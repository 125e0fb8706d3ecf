// The pop-up layer (the kit's pop-up, its styles and icon font), loaded when a pop-up first shows.
import type { Component } from 'vue'
import { loadOnce } from '../../loadOnce'

export const loadPopupLayer = loadOnce<Component>(() => import('./PopupLayer.vue').then((m) => m.default))
