// `NaviHelper`: a route to a place, by the phone's system: the native navigation plug-in on Android,
// the platform's map view elsewhere; not offered on iOS.
import { device } from '@/platform/device'
import { requireNativePlugin } from '@/platform/native/plugins'
import { location } from '@/platform/native/location'
import { Util } from './util'

export const NAVI_PLUGIN = 'Navigation-Module'

export interface NaviPlugin {
  startNavi(
    startLng: number,
    startLat: number,
    endLng: number,
    endLat: number,
    endName: string,
    endAddress: string,
    callback: (res: unknown) => void,
  ): void
}

const NO_PLUGIN_TEXT = '安卓导航插件未加载,请使用离线打包'

export const NaviHelper = {
  /** The start city and address are accepted for the callers' sake and not passed on. */
  gotoNavi(
    startLng: number,
    startLat: number,
    _startCity: string,
    _startAddress: string,
    endLng: number,
    endLat: number,
    endName: string,
    endAddress: string,
  ): void {
    const os = device.getSystemInfoSync().platform
    if (os === 'ios') {
      Util.showToast('功能暂未支持,敬请期待')
      return
    }
    if (os === 'android') {
      // Looked up at each call: a plug-in is installed with the package, tests switch it per case.
      const plugin = requireNativePlugin<NaviPlugin>(NAVI_PLUGIN)
      if (!plugin) {
        Util.showToast(NO_PLUGIN_TEXT)
        console.log(NO_PLUGIN_TEXT)
        return
      }
      console.log('startNavi')
      plugin.startNavi(startLng, startLat, endLng, endLat, endName, endAddress, (res) => console.log('startNavi', res))
      return
    }
    location
      .openLocation({ latitude: Number(endLat), longitude: Number(endLng), name: endName, address: endAddress })
      .then(
        () => console.log('openLocation success'),
        (err: unknown) => console.log('fail:' + JSON.stringify(err)),
      )
  },
}

export default NaviHelper
