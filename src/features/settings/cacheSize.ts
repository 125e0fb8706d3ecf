// The application cache on the settings page: its size as text, and clearing it.
import { device } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { Util } from '@/common/util'

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** "0B", "512B", "1.00KB", "3.25MB", "1.50GB". */
export function cacheSizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** The cache size as text; undefined when the platform could not say (the row keeps its text). */
export async function measureCache(): Promise<string | undefined> {
  try {
    return cacheSizeText(await device.getCacheSize())
  } catch (err) {
    console.log('缓存大小读取失败：', err)
    return undefined
  }
}

/**
 * Clears the cache unless the row already reads "0B". Resolves with the size measured after the
 * clearing has finished (undefined when nothing was cleared or the measure failed).
 */
export async function clearAppCache(shown: string): Promise<string | undefined> {
  if (shown === '0B') {
    Util.showToast('无须清除')
    return undefined
  }
  try {
    await device.clearCache()
  } catch (err) {
    console.log('缓存清除失败：', err)
    return measureCache()
  }
  showToast({ title: '缓存清理完成', duration: 2000 })
  return measureCache()
}
