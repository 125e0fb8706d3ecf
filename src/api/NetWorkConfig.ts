// Options for the request client as the feature API objects build them.
import { redactText } from '@/common/redact'
import type { PostOptions } from '@/common/request/js/config'

export { http } from '@/common/request/js/config'

/** {data: params}, with an absent parameter record sent as {}. */
export function apiGetParams<T extends object>(params?: T | null): PostOptions & { data: T | Record<string, never> } {
  const data = params ?? {}
  console.log('apiGetParams params: ' + redactText(data))
  return { data }
}

export const NetWorkConfig = { apiGetParams }
export default NetWorkConfig
