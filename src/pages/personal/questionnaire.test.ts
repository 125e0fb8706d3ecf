/*
 * Tests the questionnaire's answer rules as plain functions, then the page that uses them, mounted
 * over a scripted server. In the page half `open` stacks the questionnaire on the main page,
 * `choose` works its inputs, and the requests recorded by `server` show what was sent. A reply
 * must be routed before the step that asks for it, and the page loads as soon as it opens. The
 * clock is fake, so a test gets past the delay before going back by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type ScriptedServer } from '@/testing/scriptedServer'
import { MULTIPLE, SINGLE, TEXT, answersOf, blockingMessage, formValues, type Question } from './questionnaire'

const choices = (n: number) => Array.from({ length: n }, (_, i) => ({ itemValue: String(i + 1), itemDesc: `选项${i + 1}` }))
/**
 * The default `choices(3)` runs again on each call, so questions do not share choice objects and
 * checking one leaves the other questions alone.
 */
const q = (id: number, questionType: string, items = choices(3)): Question => ({ id, quesetion: `问题${id}`, questionType, items })

const SURVEY = {
  title: '满意度调查',
  desc: '请如实填写',
  surveyCount: 3,
  surveyQuestion: [q(1, SINGLE), q(2, MULTIPLE), q(3, TEXT, [])],
}

let server: ScriptedServer
const stub = defineComponent({ setup: () => () => h('p', 'stub') })
const components = { 'pages/myhouse/list': async () => stub, 'pages/mian/main': async () => stub }

/**
 * The default applies only when the argument is left out: `open()` asks for survey 301, while
 * `open({})` leaves `surveyId` out of the address altogether.
 */
async function open(query: { surveyId?: string } = { surveyId: '301' }): Promise<MountedPage> {
  const page = await mountPage('pages/mian/main', { components })
  await page.navigateTo({ url: '/pages/personal/questionnaire' + (query.surveyId ? `?surveyId=${query.surveyId}` : '') })
  await page.flush()
  return page
}

/**
 * For checkboxes `values` is the whole wanted selection: a checked box missing from it is
 * unchecked, and a box already in the wanted state is left alone. A radio is only switched on, so
 * an empty list does not clear a single choice.
 */
function choose(page: MountedPage, question: number, values: string[]) {
  const inputs = page.page().findAll(`[data-question="${question}"] input`)
  for (const input of inputs) {
    const el = input.element as HTMLInputElement
    const want = values.includes(el.value)
    if (el.type === 'radio' && want) void input.setValue(true)
    if (el.type === 'checkbox' && el.checked !== want) void input.setValue(want)
  }
  return page.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
  server = scriptServer({ 'appFcdQSP/getInitData': ok(SURVEY), 'appFcdQSP/submitAnswer': ok() })
})
afterEach(() => unmountAll())

describe('answers', () => {
  it('reads the form by question id, whole-number ids first in rising order', () => {
    const questions = [q(12, SINGLE), q(3, MULTIPLE), q(7, TEXT, [])]
    questions[0].items[1].checked = true
    questions[1].items[0].checked = true
    questions[1].items[2].checked = true
    // The ids are listed as 12, 3, 7 but come out as 3, 7, 12, because JavaScript orders
    // integer-like object keys by value. Question 3 has its first and third choices checked,
    // giving '1,3', and the untouched text question still yields an answer.
    expect(answersOf(formValues(questions, {}))).toEqual([
      { questionId: '3', result: '1,3' },
      { questionId: '7', result: '' },
      { questionId: '12', result: '2' },
    ])
  })

  // The rule counts comma-separated pieces: ''.split(',') still gives one piece, so an empty
  // multiple choice falls short of two just as '2' does, while 'a,b' passes. An empty text answer
  // blocks nothing.
  it.each([
    ['all answered', { 1: '1', 2: '1,2', 3: '' }, ''],
    ['one multiple choice', { 1: '1', 2: '2', 3: 'x' }, '请先将多选[2]至少两个选好再提交'],
    ['no multiple choice', { 1: '1', 2: '', 3: 'x' }, '请先将多选[2]至少两个选好再提交'],
    ['no single choice', { 1: '', 2: '1,2', 3: '' }, '请先将单选[1]选好再提交'],
    ['a value holding a comma counts as two', { 1: '1', 2: 'a,b', 3: '' }, ''],
  ])('%s', (_name, results, message) => {
    const questions = [q(1, SINGLE), q(2, MULTIPLE), q(3, TEXT, [])]
    const answers = Object.entries(results).map(([questionId, result]) => ({ questionId, result }))
    expect(blockingMessage(questions, answers)).toBe(message)
  })

  it('names single choices before multiple choices', () => {
    const questions = [q(1, SINGLE), q(2, MULTIPLE), q(3, SINGLE)]
    const answers = [
      { questionId: '1', result: '' },
      { questionId: '2', result: '1' },
      { questionId: '3', result: '' },
    ]
    expect(blockingMessage(questions, answers)).toBe('请先将单选[1,3],多选[2]至少两个选好再提交')
  })
})

describe('questionnaire page', () => {
  it('sends a resident without a community to the my-houses page', async () => {
    globalData.village = {}
    const page = await open()
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    expect(server.all('appFcdQSP/getInitData')).toHaveLength(0)
  })

  it('shows the survey with its questions, labels and controls', async () => {
    const page = await open()
    expect(server.last('appFcdQSP/getInitData')?.body).toEqual({ cmtId: 7, surveyId: '301', pageIndex: 1, pageSize: 10 })
    expect(page.text()).toContain('满意度调查请如实填写')
    expect(page.text()).toContain('1.问题1 (单选)')
    expect(page.text()).toContain('2.问题2 (多选)')
    expect(page.page().find('[data-question="3"] input').attributes('placeholder')).toBe('请输入')
  })

  it('sends "" without a survey id', async () => {
    await open({})
    expect(server.last('appFcdQSP/getInitData')?.body.surveyId).toBe('')
  })

  it('keeps "提交" disabled until every question has been loaded', async () => {
    // The server announces 25 questions but sends three, so the loaded list is short of the count.
    server.route('appFcdQSP/getInitData', ok({ ...SURVEY, surveyCount: 25 }))
    const page = await open()
    expect((page.page().find('.survey-submit').element as HTMLButtonElement).disabled).toBe(true)
  })

  it('blocks an incomplete submission with a dialog', async () => {
    const page = await open()
    await choose(page, 2, ['1'])
    await page.tap('提交')
    expect(page.platform.modals.at(-1)).toMatchObject({ content: '请先将单选[1],多选[2]至少两个选好再提交', showCancel: false })
    expect(server.all('appFcdQSP/submitAnswer')).toHaveLength(0)
  })

  it('sends every answer, stays disabled for 1200 ms and goes back', async () => {
    const page = await open()
    await choose(page, 1, ['2'])
    await choose(page, 2, ['1', '3'])
    await page.tap('提交')
    expect(server.last('appFcdQSP/submitAnswer')?.body).toEqual({
      surveyId: '301',
      surveyAnswer: [
        { questionId: '1', result: '2' },
        { questionId: '2', result: '1,3' },
        { questionId: '3', result: '' },
      ],
    })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // Checked before the clock moves: the request has already succeeded, yet the button must stay
    // locked until the page leaves, or a second tap could send the survey twice.
    expect((page.page().find('.survey-submit').element as HTMLButtonElement).disabled).toBe(true)
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/mian/main')
  })

  it('keeps the answers after a refused submission', async () => {
    server.route('appFcdQSP/submitAnswer', fail(500, '问卷已结束'))
    const page = await open()
    await choose(page, 1, ['1'])
    await choose(page, 2, ['1', '2'])
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe('问卷已结束')
    expect((page.page().find('[data-question="1"] input').element as HTMLInputElement).checked).toBe(true)
    // A second request goes out without choosing again, which shows both that the button is
    // released after a refusal and that the answers still pass the check.
    await page.tap('提交')
    expect(server.all('appFcdQSP/submitAnswer')).toHaveLength(2)
  })

  it('shows a failed load in the error view and loads page 1 again from it', async () => {
    server.route('appFcdQSP/getInitData', fail(500, '问卷不存在'))
    const page = await open()
    expect(page.text()).toContain('问卷不存在')
    // The button stays in the page and is only hidden, so the test asks for visibility, not
    // absence.
    expect(page.page().find('.survey-submit').isVisible()).toBe(false)
    server.route('appFcdQSP/getInitData', ok(SURVEY))
    await page.tap('重新加载')
    expect(server.last('appFcdQSP/getInitData')?.body.pageIndex).toBe(1)
    expect(page.text()).toContain('1.问题1 (单选)')
  })

  it('shows an empty survey as "暂无问题"', async () => {
    server.route('appFcdQSP/getInitData', ok({ title: '', desc: '', surveyCount: 0, surveyQuestion: [] }))
    const page = await open()
    expect(page.text()).toContain('暂无问题')
  })
})
