// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/core/globalData'
import { SelectPicker } from '@/platform/ui/picker'
import { RichEditor } from '@/platform/ui/rich-editor'
import { mountPage, unmountAll, type MountedPage } from '@/testing/mountPage'
import { fail, ok, scriptServer, type Routes } from '@/testing/scriptedServer'

const TYPES = 'appFcdSTP/getTradeType'
const SUBMIT = 'appFcdSTP/submitTrade'
const DETAIL = 'appFcdSTP/viewDetail'
const UPLOAD = 'file/upload'
/**
 * The setup function returns a render function, so a stub page is one div holding the given text
 * and sends no request of its own. Requests recorded by the scripted server therefore come from
 * the form.
 */
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * The form's own route is left out of this map because the tests need the real page. Only the
 * pages it can end on are stubbed.
 */
const components = {
  'pages/secondaryMarket/list': async () => Stub('market'),
  'pages/myhouse/list': async () => Stub('houses'),
}

const BUILDS = ['corvell', 'meridel', 'kestrune'] as const

/**
 * Opens the form on top of the market list, so that there is a page underneath to return to after
 * a successful submit. A recordId goes into the query and turns the form into an edit. The final
 * flush lets the first replies reach the page before a test reads it.
 */
async function open(extra: Routes = {}, recordId?: string, build?: (typeof BUILDS)[number]) {
  // The routes must be in place before mounting, since the form asks for its goods types while it
  // opens. The extra routes are spread last, so a test that passes its own TYPES or SUBMIT reply
  // replaces the default one.
  const server = scriptServer({
    [TYPES]: ok({
      list: [
        { id: 3, typeName: '母婴' },
        { id: 4, typeName: '家电' },
      ],
    }),
    [SUBMIT]: ok(),
    [UPLOAD]: ok({ accessUrl: 'https://files.test/s/1.jpg' }),
    ...extra,
  })
  const page = await mountPage('pages/secondaryMarket/list', { components, build })
  await page.navigateTo('/pages/secondaryMarket/form' + (recordId ? `?recordId=${recordId}` : ''))
  await page.flush()
  return { page, server }
}

/**
 * The description is set through the editor component's setContents, not by typing into an input.
 * The cast names just the one method used here.
 */
const setBody = async (page: MountedPage, html: string) => {
  ;(page.wrapper.findComponent(RichEditor).vm as unknown as { setContents(h: string): void }).setContents(html)
  await page.flush()
}
const value = (page: MountedPage, name: string) =>
  (page.page().find(`input[name="${name}"]`).element as HTMLInputElement).value

/**
 * Opens the row first, then emits the picker's confirm event with the column object whose label
 * matches. The second argument stays 0 whichever option is chosen. The label has to be among the
 * loaded types, otherwise find gives undefined and nothing is chosen.
 */
async function pickType(page: MountedPage, label: string) {
  await page.tap('[data-row="type"]')
  const picker = page.wrapper.findComponent(SelectPicker)
  picker.vm.$emit(
    'confirm',
    (picker.props('columns') as { label: string }[]).find((o) => o.label === label),
    0,
  )
  await page.flush()
}

/**
 * Gives every field except the price a valid value, so the price alone decides whether the submit
 * passes. The last tap uploads a cover, and the accessUrl of the scripted upload reply becomes the
 * coverPhotoUrl that the check requires.
 */
async function fill(page: MountedPage, price: string) {
  await pickType(page, '母婴')
  await page.type('input[name="price"]', price)
  await page.type('input[name="phoneNumber"]', '13800138000')
  await page.type('input[name="title"]', '婴儿车')
  await setBody(page, '<p>九成新</p>')
  await page.tap('.item-form__cover-add')
}

// The fake clock is installed before the page is mounted, so timers the page starts can be moved
// by hand. The community's value 7 is the cmtId expected in the requests.
beforeEach(() => {
  vi.useFakeTimers()
  globalData.village = { label: '云栖花园', value: 7 }
})
// Pages are unmounted while the fake clock is still installed, so a timer cleared during
// unmounting belongs to the same clock that started it.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('the item form', () => {
  it('fetches the goods types of the community, and its editor has the id "secondaryeditor"', async () => {
    const { page, server } = await open()
    expect(server.last(TYPES)?.body).toEqual({ cmtId: 7 })
    expect(page.page().find('#secondaryeditor').exists()).toBe(true)
    expect(page.page().find('[data-row="cmt"]').exists()).toBe(false)
    expect(page.page().find('input[name="price"]').attributes('maxlength')).toBe('9')
  })

  it('without goods types the row asks again, says "暂无商品类型列表", and the submit stops at "请选择商品类型"', async () => {
    // The failed reply leaves the picker without options. Opening the form makes the first request
    // and the tap on the row the second, hence the length of 2 below.
    const { page, server } = await open({ [TYPES]: fail(500, 'x') })
    await page.tap('[data-row="type"]')
    expect(server.all(TYPES)).toHaveLength(2)
    expect(page.platform.lastToast()).toBe('暂无商品类型列表')
    // With the price empty as well, two rules fail at once. The message about the type shows that
    // the checks run in order and stop at the first failure.
    await page.type('input[name="price"]', '')
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe('请选择商品类型')
    expect(server.all(SUBMIT)).toHaveLength(0)
  })

  // The price is typed freely and normalised when the record is built: "12.3" matches the price
  // pattern, is converted to fen and comes back as "12.30". Zero is a valid price because the
  // range 0 to 999999 includes its lower end.
  it.each([
    ['8', '8.00'],
    ['12.3', '12.30'],
    ['0', '0.00'],
  ])('sends a price of %s as %s with the HTML description to the "secondary" bucket’s cover', async (typed, sent) => {
    const { page, server } = await open()
    await fill(page, typed)
    expect(server.last(UPLOAD)?.body.fileBucket).toBe('secondary')
    await page.tap('提交')
    expect(server.last(SUBMIT)?.body).toEqual({
      cmtId: 7,
      tradeType: 3,
      price: sent,
      phoneNumber: '13800138000',
      title: '婴儿车',
      content: '<p>九成新</p>',
      coverPhotoUrl: 'https://files.test/s/1.jpg',
    })
    expect(page.platform.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    // The form goes back after a delay so that the success message can be read. Moving the clock
    // by 1200 ms covers that delay and uncovers the list below.
    vi.advanceTimersByTime(1200)
    await page.flush()
    expect(page.currentRoute()).toBe('pages/secondaryMarket/list')
  })

  // The flatMap pairs three builds with three prices, giving nine cases. Number() would read
  // "0x10" as 16 and "1e5" as 100000, both inside the range, so the refusal depends on
  // priceWithDecimals turning them into an empty text before the range check.
  it.each(BUILDS.flatMap((build) => ['0x10', '1e5', '1.234'].map((typed) => [typed, build] as const)))(
    'a price of %s is refused with the price message and nothing is sent (%s)',
    async (typed, build) => {
      const { page, server } = await open({}, undefined, build)
      await fill(page, typed)
      await page.tap('提交')
      expect(page.platform.lastToast()).toBe('请输入0至999999的商品价格')
      expect(server.all(SUBMIT)).toHaveLength(0)
    },
  )

  it('a failed submit shows the message and keeps the form', async () => {
    const { page } = await open({ [SUBMIT]: fail(500, '价格异常') })
    await fill(page, '5')
    await page.tap('提交')
    expect(page.platform.lastToast()).toBe('价格异常')
    expect(value(page, 'title')).toBe('婴儿车')
  })

  it('editing shows the item and sends the app’s community with its recordId', async () => {
    // The item's cmtId is 9 while the app's community is 7. The two differ on purpose, so the 7
    // expected in the submit can come from nowhere but globalData.
    const item = {
      title: '旧冰箱',
      content: '<p>能用</p>',
      price: 300,
      phoneNumber: '13900139000',
      indexPhotoUrl: 'https://files.test/old.jpg',
      tradeTypeId: 4,
      tradeTypeName: '家电',
      cmtId: 9,
    }
    const { page, server } = await open({ [DETAIL]: ok(item) }, '81')
    // The recordId is text because it was read from the page's query, and it is sent back
    // unchanged in the submit.
    expect(server.last(DETAIL)?.body).toEqual({ recordId: '81' })
    expect(page.page().find('[data-row="type"]').text()).toContain('家电')
    expect([value(page, 'price'), value(page, 'phoneNumber'), value(page, 'title')]).toEqual([
      '300',
      '13900139000',
      '旧冰箱',
    ])
    expect(page.page().find('.item-form__cover-img').attributes('src')).toBe('https://files.test/old.jpg')
    await page.tap('提交')
    // Nothing was edited, so this shows the loaded values making the round trip: the number 300
    // appears in the field as "300" and leaves as "300.00".
    expect(server.last(SUBMIT)?.body).toMatchObject({
      recordId: '81',
      cmtId: 7,
      tradeType: 4,
      price: '300.00',
      content: '<p>能用</p>',
    })
  })

  it('an item that cannot be loaded shows the error view; its button loads it again', async () => {
    const { page, server } = await open({ [DETAIL]: fail(500, '商品不存在') }, '81')
    expect(page.text()).toContain('商品不存在')
    // Replacing the route after the first failure makes the retry succeed. A reply with nothing
    // but a title is enough for the form to open.
    server.route(DETAIL, ok({ title: '旧冰箱' }))
    await page.tap('重新加载')
    expect(value(page, 'title')).toBe('旧冰箱')
  })

  it('without a chosen community replaces itself with my houses', async () => {
    // An empty object has no value, which counts as no community. The form leaves before it asks
    // for goods types, as the empty request list below confirms.
    globalData.village = {}
    const { page, server } = await open()
    expect(page.currentRoute()).toBe('pages/myhouse/list')
    expect(server.all(TYPES)).toHaveLength(0)
  })
})
