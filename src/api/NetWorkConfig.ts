// Options for the request client as the feature API objects build them.
import { redactText } from '@/core/redact'
import { http, type PostOptions } from '@/core/request/config'

export { http }

/** {data: params}, with an absent parameter record sent as {}. */
export function apiGetParams<T extends object>(params?: T | null): PostOptions & { data: T | Record<string, never> } {
  const data = params ?? {}
  console.log('apiGetParams params: ' + redactText(data))
  return { data }
}

/** Posts a parameter record to `path` with the options `apiGetParams` builds from it. */
export function postParams<T = unknown>(path: string, params?: object | null): Promise<T> {
  return http.post<T>(path, apiGetParams(params))
}

/**
 * Like `postParams`, for a pay order whose page reads the paid state after a lost answer and says
 * the outcome itself: the request client leaves out its time-out toast.
 */
export function postPayOrderParams<T = unknown>(path: string, params: object): Promise<T> {
  return http.post<T>(path, { ...apiGetParams(params), quietTransportFailure: true })
}

export const NetWorkConfig = { apiGetParams }
export default NetWorkConfig
