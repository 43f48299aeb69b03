/*
 * Drives the operator's level adjustment page: look up a member by id or mobile, choose a level in
 * the picker, submit. Helpers type and tap in the real DOM, while the picker is answered through
 * the shared overlayState. A level row appears once a member is found, so tests wait for it before
 * choosing. Requests go to the mock server, with single answers overridden where a case needs
 * them, and the recorder is often started late so that it holds just the step under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { centreMember, plainMember } from '../mock/fixtures/memberCentre'
import { heldLevel, resetAdminTeam } from '../mock/adminTeam'
import { overlayState } from '@/host/ui'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { mRouter } from '@/utils/router'
import { recordRequests, startHost, until } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

const PAGE = '/pages/admin/userUpgrade'

// One test really raises member 7 to level 3 in the mock, so the team is reset to keep that from
// reaching the next test. Storage is rewritten too, as some tests change the token or the member.
beforeEach(() => {
  resetAdminTeam()
  platform.storage.set('accessToken', 'mock-token-demo')
  platform.storage.set('userInfo', centreMember)
})

const frame = (app: App) => app.host.top!.instance!.$el as HTMLElement
const field = (app: App, placeholder: string) => frame(app).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * Compares the whole trimmed text, so '提交' does not match a longer label.
 */
const button = (app: App, name: string) =>
  [...frame(app).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === name)!
/**
 * Undefined as long as no member is shown; tests use that both as a check and as a signal to wait
 * for.
 */
const levelRow = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent!.includes('级别'))
// the card's texts, one per line of the card
const card = (app: App) =>
  [...frame(app).querySelectorAll('.user-upgrade__nickname, .user-upgrade__mobile, .user-upgrade__card .van-cell__value')]
    .map((el) => el.textContent!.trim())
    .join(' ')
/**
 * Found by its place in the form and not by its text, so it can be read while a lookup is running.
 */
const queryButton = (app: App) => frame(app).querySelector<HTMLButtonElement>('form button')!

/**
 * Starts at '/' and pushes the page on top, so that there is a page beneath for going back.
 */
async function openPage() {
  const app = await startHost('/')
  app.host.push({ route: PAGE })
  await until(() => app.address() === PAGE && frame(app).querySelector('.user-upgrade'))
  await app.settle()
  return app
}

function type(app: App, placeholder: string, value: string) {
  const input = field(app, placeholder)
  input.value = value
  // Setting value from code fires no event, so the input event is sent by hand to let the page
  // take over the text.
  input.dispatchEvent(new Event('input'))
}

/**
 * Writes both fields even when one is empty, which clears what an earlier lookup in the same test
 * left there. It does not wait for the answer as such; callers wait for the card, the row or a
 * toast.
 */
async function lookUp(app: App, id: string, mobile: string) {
  type(app, '会员ID', id)
  type(app, '会员手机号', mobile)
  button(app, '查询').click()
  await app.settle()
}

/**
 * Needs a found member, since it taps the level row. The option is found by label but handed back
 * by value, in the shape of a confirmed picker.
 */
async function chooseLevel(app: App, label: string) {
  levelRow(app)!.click()
  await until(() => overlayState.picker)
  const picker = overlayState.picker!
  const option = (picker.columns as { text: string; value: number }[]).find((c) => c.text === label)!
  picker.resolve({ selectedValues: [option.value], selectedOptions: [option] })
  await app.settle()
}

describe('level adjustment: opening', () => {
  it('an operator gets the level list once, also when the page shows again', async () => {
    const log = recordRequests()
    const app = await openPage()
    await until(() => log.to('/admin/team/level-list').length === 1)
    expect(field(app, '会员ID').type).toBe('text')
    expect(field(app, '会员ID').inputMode).toBe('numeric')
    expect(field(app, '会员手机号').inputMode).toBe('tel')
    expect(card(app)).toBe('请查询')
    expect(levelRow(app)).toBeUndefined()
    expect(button(app, '提交').disabled).toBe(true)
    // Opening another page and coming back makes this page show a second time; the count below
    // must still be one.
    app.host.push({ route: '/pages/user/gold/share' })
    await app.settle()
    app.host.back()
    await app.settle()
    expect(log.to('/admin/team/level-list')).toHaveLength(1)
  })

  it.each([
    ['no operator flag', plainMember],
    ['no stored member', null],
  ])('%s: no request and back', async (_, member) => {
    if (member) platform.storage.set('userInfo', member)
    else platform.storage.remove('userInfo')
    const log = recordRequests()
    // The spy has no replacement, so the real back runs and the stack below can shrink to one
    // page.
    const back = vi.spyOn(mRouter, 'back')
    const app = await startHost('/')
    app.host.push({ route: PAGE })
    await until(() => back.mock.calls.length > 0)
    await until(() => app.stack().length === 1)
    // The stack keeps routes without the leading slash, hence slice(1).
    expect(app.stack()).not.toContain(PAGE.slice(1))
    expect(log.filter((r) => r.path.startsWith('/admin/'))).toEqual([])
  })

  // The lookup still works without levels: the row appears, but no level name can be matched, so
  // it says 请选择 and the picker has no columns.
  it('a failed level list leaves the selector without levels', async () => {
    server.use(http.get(api('/admin/team/level-list'), () => fail(500, '服务异常')))
    const app = await openPage()
    await lookUp(app, '7', '')
    expect(levelRow(app)!.textContent).toContain('请选择')
    levelRow(app)!.click()
    await until(() => overlayState.picker)
    expect(overlayState.picker!.columns).toEqual([])
    overlayState.picker!.resolve(null)
  })
})

describe('level adjustment: lookup', () => {
  // The mobile is checked even when an id is given. Ten digits, a number starting with 12, and a
  // +86 prefix followed by a space are all refused before a request goes out.
  it.each([
    { id: '', mobile: '', toast: '请输入会员ID或者手机号' },
    { id: '', mobile: '1380013800', toast: '请输入正确的手机号码' },
    { id: '', mobile: '12800138000', toast: '请输入正确的手机号码' },
    { id: '7', mobile: '+86 13800138000', toast: '请输入正确的手机号码' },
  ])('id "$id", mobile "$mobile": $toast, nothing sent', async ({ id, mobile, toast }) => {
    const app = await openPage()
    const log = recordRequests()
    const shown = vi.spyOn(mHelper, 'toast')
    await lookUp(app, id, mobile)
    expect(shown).toHaveBeenCalledWith(toast)
    expect(log.to('/admin/team/member-info')).toEqual([])
  })

  // A +86 or 0086 prefix without a space passes the check and is sent as typed; the query also
  // carries the empty field. Id 12 finds nobody, so the card keeps its prompt.
  it.each([
    { id: '12', mobile: '', card: '请查询' },
    { id: '', mobile: '13800138000', card: '林小满 13800138000' },
    { id: '', mobile: '+8613800138000', card: '林小满 13800138000' },
    { id: '', mobile: '008613800138000', card: '林小满 13800138000' },
    { id: '2001', mobile: '13900139001', card: '周一禾 13900139001' },
  ])('id "$id", mobile "$mobile": both sent, the card shows "$card"', async ({ id, mobile, card: shown }) => {
    const app = await openPage()
    const log = recordRequests()
    await lookUp(app, id, mobile)
    await until(() => log.to('/admin/team/member-info').length === 1)
    expect(log.to('/admin/team/member-info')[0].query).toEqual({ id, mobile })
    // Only the start is compared, because the card can go on with the level name.
    await until(() => card(app).startsWith(shown))
    expect(button(app, '提交').disabled).toBe(true)
  })

  // agentLevel may be a text or a number: '2' and 2 both give 高级服务商. Level 8 is not in the list
  // and gives 请选择, and a null answer means no such member.
  it.each([
    { answer: null, level: undefined, toast: '会员不存在' },
    { answer: { id: 9, nickname: '甲', mobile: '甲', agentLevel: '2' }, level: '高级服务商' },
    { answer: { id: 9, nickname: '甲', mobile: '13700137000', agentLevel: 2 }, level: '高级服务商' },
    { answer: { id: 9, nickname: '甲', mobile: '13700137000', agentLevel: 8 }, level: '请选择' },
  ])('answer $answer: level "$level", "提交" disabled', async ({ answer, level, toast }) => {
    server.use(http.get(api('/admin/team/member-info'), () => ok(answer)))
    const app = await openPage()
    const shown = vi.spyOn(mHelper, 'toast')
    await lookUp(app, '9', '')
    // A found member shows a level row and a missing one a toast, so each case waits for its own
    // sign.
    await until(() => (level ? levelRow(app) : shown.mock.calls.length > 0))
    if (toast) {
      expect(shown).toHaveBeenCalledWith(toast)
      expect(card(app)).toBe('请查询')
      expect(levelRow(app)).toBeUndefined()
    } else {
      expect(levelRow(app)!.textContent).toContain(level)
      // the nickname once when the mobile says the same
      expect(card(app)).toBe(answer!.mobile === answer!.nickname ? `甲 ${level}` : `甲 ${answer!.mobile} ${level}`)
    }
    expect(button(app, '提交').disabled).toBe(true)
  })

  it('"查询" is disabled while the lookup runs; a tap then sends nothing more', async () => {
    let answer!: () => void
    server.use(
      http.get(api('/admin/team/member-info'), async () => {
        // Keeps the answer back until the test calls answer(), which holds the page in its loading
        // state.
        await new Promise<void>((r) => (answer = r))
        return ok(null)
      }),
    )
    const app = await openPage()
    const log = recordRequests()
    await lookUp(app, '7', '')
    // answer is set once the handler runs, so this also proves that the first request arrived.
    await until(() => answer)
    expect(queryButton(app).disabled).toBe(true)
    // A disabled button ignores clicks, so the submit event goes straight to the form to test that
    // the page itself refuses a second lookup.
    frame(app).querySelector('form')!.dispatchEvent(new Event('submit'))
    await app.settle()
    answer()
    await until(() => !queryButton(app).disabled)
    expect(log.to('/admin/team/member-info')).toHaveLength(1)
  })
})

describe('level adjustment: choosing and submitting', () => {
  it('the picker opens at the level as a position; the current level keeps "提交" disabled, another enables it, a new lookup disables it', async () => {
    const app = await openPage()
    await lookUp(app, '2001', '')
    await until(() => levelRow(app))
    levelRow(app)!.click()
    await until(() => overlayState.picker)
    // The picker takes a position in its columns, not a level value; 高级服务商 stands at index 2.
    expect(overlayState.picker!.selected).toEqual([2])
    overlayState.picker!.resolve(null)
    // Choosing the level the member already has is no change, so there is nothing to submit.
    await chooseLevel(app, '高级服务商')
    expect(button(app, '提交').disabled).toBe(true)
    await chooseLevel(app, '区域服务商')
    expect(levelRow(app)!.textContent).toContain('区域服务商')
    expect(button(app, '提交').disabled).toBe(false)
    // The new lookup drops the unsent choice made for member 2001.
    await lookUp(app, '7', '')
    await until(() => card(app).startsWith('林小满'))
    expect(levelRow(app)!.textContent).toContain('服务商')
    expect(button(app, '提交').disabled).toBe(true)
  })

  // A level outside the list opens at the nearest end: 9 at 3, -1 at 0. A text that is no number
  // opens at 0.
  it.each([
    { level: 9, position: 3 },
    { level: -1, position: 0 },
    { level: 'x', position: 0 },
  ])('a level $level opens the picker at $position', async ({ level, position }) => {
    server.use(http.get(api('/admin/team/member-info'), () => ok({ id: 9, nickname: '甲', agentLevel: level })))
    const app = await openPage()
    await lookUp(app, '9', '')
    await until(() => levelRow(app))
    levelRow(app)!.click()
    await until(() => overlayState.picker)
    expect(overlayState.picker!.selected).toEqual([position])
    overlayState.picker!.resolve(null)
  })

  it('a change posts memberId and level once, says "修改成功！" and goes back', async () => {
    const app = await openPage()
    await lookUp(app, '', '13800138000')
    await until(() => levelRow(app))
    await chooseLevel(app, '区域服务商')
    const log = recordRequests()
    const shown = vi.spyOn(mHelper, 'toast')
    // Both taps come in one go, before Vue redraws the button as disabled, so the page needs its
    // own guard to post just once.
    button(app, '提交').click()
    button(app, '提交').click()
    await until(() => shown.mock.calls.length > 0)
    await until(() => app.stack().length === 1 && !app.stack().includes(PAGE.slice(1)))
    const posts = await log.read().then(() => log.to('/admin/team/adjust-level', 'POST'))
    // The id goes out as a number and the level as a text, '3'.
    expect(posts.map((p) => JSON.parse(p.body))).toEqual([{ memberId: 7, level: '3' }])
    expect(posts[0].type).toContain('application/json')
    expect(shown).toHaveBeenCalledWith('修改成功！')
    // Reads the mock's own record, which shows that the change arrived and not merely that a toast
    // appeared.
    expect(heldLevel(7)).toBe(3)
  })

  it('a refused change stays on the page with "提交" enabled again', async () => {
    platform.storage.set('accessToken', 'mock-token-other')
    // Member and levels are answered here so that the page gets as far as the submit; adjust-level
    // is not overridden, so the refusal is the mock's own.
    server.use(http.get(api('/admin/team/member-info'), () => ok({ id: 9, nickname: '甲', agentLevel: 0 })))
    server.use(
      http.get(api('/admin/team/level-list'), () =>
        ok([
          { dictLabel: '普通', dictValue: '0' },
          { dictLabel: '服务商', dictValue: '1' },
        ]),
      ),
    )
    const app = await openPage()
    await lookUp(app, '9', '')
    await until(() => levelRow(app))
    await chooseLevel(app, '服务商')
    const shown = vi.spyOn(mHelper, 'toast')
    button(app, '提交').click()
    await until(() => shown.mock.calls.length > 0)
    expect(shown).toHaveBeenCalledWith('当前操作不被允许')
    // The button is locked while posting and must come free after a refusal, so that the operator
    // can try again.
    await until(() => !button(app, '提交').disabled)
    expect(app.address()).toBe(PAGE)
  })
})
