// `$kxNetWorkUtil`: whether the phone is online before a page starts a flow that needs the network.
import { device } from '@/platform/device'

export const $kxNetWorkUtil = {
  /** Calls back with false when there is no network, true otherwise; not at all when the platform cannot tell. */
  isOnLine(callback: (online: boolean) => void): void {
    device.getNetworkType().then(
      (res) => callback(res.networkType !== 'none'),
      (err: unknown) => console.log('getNetworkType fail', err),
    )
  },
}

export default $kxNetWorkUtil
