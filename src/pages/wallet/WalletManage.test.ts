/*
 * Checks that the payment management page is for display only: it shows its text and an off
 * switch, and tapping the arrows or the switch opens no page and sends no request.
 */
import { afterEach, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/mountPage'
import { scriptServer } from '@/testing/scriptedServer'

afterEach(() => unmountAll())

it('shows the deduction order with an off switch, and its controls do nothing', async () => {
  const server = scriptServer()
  const p = await mountPage('pages/wallet/WalletManage')
  expect(p.text()).toContain('支付管理')
  expect(p.text()).toContain('系统将根据下面排序顺序扣款(系统将根据下面排序顺序扣款)免密支付支付宝向上向下')
  expect(p.page().find('[role="switch"]').attributes('aria-checked')).toBe('false')
  for (const target of ['向上', '向下', '[role="switch"]']) await p.tap(target)
  expect(p.stack()).toHaveLength(1)
  // Covers mounting as well as the taps.
  expect(server.requests).toHaveLength(0)
})
