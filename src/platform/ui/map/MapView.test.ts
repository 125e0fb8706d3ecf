/*
 * Mounts the map view in the document and reads back what it drew: marker pictures and the
 * attribution text. Each test unmounts at its end, so no map is left in the shared body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import type { MapViewMarker } from './types'

const at = (id: number, latitude: number, longitude: number): MapViewMarker => ({
  id,
  latitude,
  longitude,
  iconUrl: `/static/pin${id}.png`,
  width: 36,
  height: 44,
})

/**
 * Reduces each drawn marker to id, picture address and whether its inline style has the 36 px
 * width.
 */
const markersOf = (w: ReturnType<typeof mount>) =>
  w
    .findAll('[data-marker-id]')
    .map((m) => [
      m.attributes('data-marker-id'),
      m.attributes('src'),
      m.element.getAttribute('style')?.includes('width: 36px'),
    ])

describe('MapView', () => {
  it('shows each marker as its own picture at its size, and draws them again when they change', async () => {
    const w = mount(MapView, {
      props: { latitude: 22.54, longitude: 114.05, markers: [at(0, 22.54, 114.05), at(1, 22.55, 114.06)] },
      attachTo: document.body,
    })
    expect(markersOf(w)).toEqual([
      ['0', '/static/pin0.png', true],
      ['1', '/static/pin1.png', true],
    ])
    // Marker 1 keeps its id but loses its latitude; it must vanish while marker 0 stays.
    await w.setProps({ markers: [at(0, 22.54, 114.05), at(1, Number.NaN, 114.06)] })
    expect(markersOf(w)).toEqual([['0', '/static/pin0.png', true]])
    w.unmount()
  })

  it('credits the tile source it is given', () => {
    const w = mount(MapView, {
      props: { latitude: 1, longitude: 2, tiles: { url: '/tiles/{z}/{x}/{y}.png', attribution: '本地沙盒地图' } },
      attachTo: document.body,
    })
    // An exact match, so no other credit may stand beside the given one.
    expect(w.find('.leaflet-control-attribution').text()).toBe('本地沙盒地图')
    w.unmount()
  })
})
