// Wallet pages of each build.
import { byBuild } from './build'

/**
 * `name` must exist under both wallet folders, since only the prefix changes: `billist` gives
 * `/pagesKestrune/pages/wallet/billist` in Kestrune and `/pages/wallet/billist` elsewhere.
 */
function walletPage(name: string): string {
  const url = byBuild({ kestrune: `/pagesKestrune/pages/wallet/${name}`, other: `/pages/wallet/${name}` })
  console.log('url', url)
  return url
}

export const WalletRoute = {
  getMyWalletUrl: (): string => walletPage('MyWallet'),
  getResetpaymenpwUrl: (): string => walletPage('resetpaymenpw'),
  getBillistUrl: (): string => walletPage('billist'),
}

export default WalletRoute
