/*
 * Checks the member level page: one request, rows in the order of the answer, a blank page while
 * loading, and the title and header kept when there is nothing to list. Handlers are replaced
 * before openLevels, since the page asks for its data as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { mHelper } from '@/utils/helper'
import { recordRequests, startHost, until } from './harness'

const LEVEL = 'pages/user/account/level'

async function openLevels() {
  const app = await startHost(`/${LEVEL}`)
  // The page instance must exist before settling, or frame could find nothing to read.
  await until(() => app.host.top?.instance)
  await app.settle()
  const frame = () => app.root.querySelector(`[data-route="${LEVEL}"]`) as HTMLElement
  const header = () => [...frame().querySelectorAll('th')].map((el) => el.textContent)
  const rows = () => [...frame().querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((td) => td.textContent))
  return { app, frame, header, rows }
}

describe('member levels', () => {
  it('asks once and keeps the server order', async () => {
    const requests = recordRequests()
    const page = await openLevels()
    expect(page.frame().textContent).toContain('会员级别列表')
    expect(page.header()).toEqual(['级别名称', '升级条件(元)', '说明'])
    // The amounts run 5000, 0, 1000, so sorting them either way would break this check.
    expect(page.rows()).toEqual([
      ['黄金会员', '消费满5000元', '根据具体商品进行折扣'],
      ['普通会员', '消费满0元', '根据具体商品进行折扣'],
      ['白银会员', '消费满1000元', '根据具体商品进行折扣'],
    ])
    expect(page.frame().querySelector('.member-level__money')!.textContent).toBe('5000')
    expect(requests.targets()).toEqual(['/member/level'])
  })

  it('is blank while it loads', async () => {
    // The answer is held for 300 ms, long enough for openLevels to return while the page is still
    // waiting.
    server.use(http.get(api('/member/level'), async () => (await delay(300), ok([]))))
    const page = await openLevels()
    expect(page.frame().textContent).not.toContain('会员级别列表')
    await until(() => page.frame().textContent!.includes('会员级别列表'))
  })

  it.each([
    { name: 'an empty list', reply: () => ok([]), toast: null },
    { name: 'a rejection', reply: () => fail(500, '服务繁忙'), toast: '服务繁忙' },
  ])('$name leaves the title and the header', async ({ reply, toast: message }) => {
    // The spy lets the real toast run and only records the call.
    const toast = vi.spyOn(mHelper, 'toast')
    server.use(http.get(api('/member/level'), reply))
    const page = await openLevels()
    expect(page.frame().textContent).toContain('会员级别列表')
    expect(page.header()).toEqual(['级别名称', '升级条件(元)', '说明'])
    expect(page.rows()).toEqual([])
    expect(page.frame().querySelector('.kp-loading--full')).toBeNull()
    // The empty list has no expected message, so nothing is claimed about toasts there.
    if (message) expect(toast).toHaveBeenCalledWith(message)
  })
})
