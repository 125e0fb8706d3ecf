/*
 * Runs tables of rejection shapes through the helpers to check what text a page may still show
 * after a failed call. `shownByClient` decides first, so whatever the request client has already
 * told the resident comes back as "". Anything else keeps its own `msg`.
 */
import { describe, expect, it } from 'vitest'
import { failureToShow, rejectionMsg, rejectionToShow, shownByClient } from './rejection'

describe('rejectionToShow', () => {
  it.each([
    ['a missing endpoint', { code: '404', msg: '暂未找到该接口' }, '暂未找到该接口'],
    ['a server refusal with its own code', { code: 500, msg: '上传失败', data: null }, '上传失败'],
    ['a refusal in the reply table', { code: '362', msg: '用户未绑定手机号' }, '用户未绑定手机号'],
    ['an expired sign-in (client says "请先登录")', { code: '403', msg: '请先登录' }, ''],
    ['no network (client shows the offline text)', { code: '414', msg: '网络异常,请检查您的网络' }, ''],
    ['a notice shown in the client dialog', { code: 326, msg: '' }, ''],
    ['a transport failure without a message', { code: '500', msg: '服务器访问超时' }, ''],
    ['a transport failure with a transport code', { code: 'ECONNABORTED', msg: 'timeout of 10000ms exceeded' }, ''],
    ['a rejection without a message', { code: 500 }, ''],
    ['something that is not a record', 'boom', ''],
    ['nothing', undefined, ''],
  ])('%s', (_what, err, text) => {
    expect(rejectionToShow(err)).toBe(text)
  })

  it('reads only a text `msg`', () => {
    // A `msg` of another type counts as none: 12 gives "" and is not turned into "12".
    expect(rejectionMsg({ msg: 12 })).toBe('')
    expect(shownByClient(null)).toBe(false)
  })
})

// Differs from `rejectionToShow` in one case: a refusal without text takes the fallback. A
// rejection the client has shown still gives "", so the fallback never adds a second message.
describe('failureToShow', () => {
  it.each([
    ['a refusal with its own text', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a refusal without text', { code: 500 }, '刷新失败'],
    ['a time-out the client has toasted', { code: '500', msg: '服务器访问超时' }, ''],
    ['an expired sign-in', { code: '403', msg: '请先登录' }, ''],
  ])('%s', (_what, err, text) => {
    expect(failureToShow(err, '刷新失败')).toBe(text)
  })
})
