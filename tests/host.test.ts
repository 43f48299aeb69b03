/*
 * Runs the page host through real navigation and compares the stack, the address and the hooks
 * that fired. Most cases start a host at an address, move with mRouter or the host itself, settle,
 * then look at the result; pages made by testPage record what reaches them. The groups go from
 * plain stack moves and repeated pushes through query values and page hooks to sign-in, header
 * strips and pages that answer back attempts themselves. Moves run asynchronously, so an assertion
 * made before settling could see a half-finished one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PullRefresh } from 'vant'
import { mHelper } from '@/utils/helper'
import { mRouter, type AppRoute } from '@/utils/router'
import { platform } from '@/platform'
import { startHost, testPage, until } from './harness'

let running: Awaited<ReturnType<typeof startHost>> | null = null

async function start(address = '/') {
  running = await startHost(address)
  return running
}

const HOME = 'pages/index/index'
const LIST = 'pages/product/list'
const DETAIL = 'pages/order/detail'
const PROFILE = 'pages/profile/profile'
const MALL = 'pages/category/mall'

/**
 * back stands alone in its tuple because it takes no route; the other moves must name one.
 */
type Step = [op: 'push' | 'redirectTo' | 'reLaunch' | 'switchTab', route: string] | ['back']

describe('page stack', () => {
  // Without from, start falls back to "/". stack lists the paths from the root up, and address is
  // the full path of the router, query included.
  const cases: { name: string; from?: string; steps: Step[]; stack: string[]; address: string }[] = [
    { name: 'entry page at "/"', steps: [], stack: [HOME], address: `/${HOME}` },
    {
      name: 'push twice',
      steps: [
        ['push', `/${LIST}`],
        ['push', `/${DETAIL}?id=5`],
      ],
      stack: [HOME, LIST, DETAIL],
      address: `/${DETAIL}?id=5`,
    },
    {
      name: 'redirect replaces the top',
      steps: [
        ['push', `/${LIST}`],
        ['redirectTo', `/${DETAIL}?id=1`],
      ],
      stack: [HOME, DETAIL],
      address: `/${DETAIL}?id=1`,
    },
    {
      name: 'reLaunch leaves one page',
      steps: [
        ['push', `/${LIST}`],
        ['push', `/${DETAIL}`],
        ['reLaunch', `/${LIST}?a=1`],
      ],
      stack: [LIST],
      address: `/${LIST}?a=1`,
    },
    {
      name: 'reLaunch on a tab page keeps its query',
      steps: [
        ['push', `/${LIST}`],
        ['reLaunch', `/${PROFILE}?tab=2`],
      ],
      stack: [PROFILE],
      address: `/${PROFILE}?tab=2`,
    },
    {
      name: 'switchTab clears the pushed pages',
      steps: [
        ['push', `/${LIST}`],
        ['push', `/${DETAIL}`],
        ['switchTab', `/${PROFILE}`],
      ],
      stack: [PROFILE],
      address: `/${PROFILE}`,
    },
    {
      name: 'back closes the top',
      steps: [['push', `/${LIST}`], ['push', `/${DETAIL}`], ['back']],
      stack: [HOME, LIST],
      address: `/${LIST}`,
    },
    { name: 'back on a lone deep-linked page goes home', from: `/${DETAIL}?id=3`, steps: [['back']], stack: [HOME], address: `/${HOME}` },
    { name: 'back on a tab root stays', steps: [['back']], stack: [HOME], address: `/${HOME}` },
    {
      name: 'push to a tab page switches to it',
      steps: [
        ['push', `/${LIST}`],
        ['push', `/${PROFILE}`],
      ],
      stack: [PROFILE],
      address: `/${PROFILE}`,
    },
    {
      name: 'push to a tab page with a query opens it as the root with that query',
      steps: [
        ['push', `/${LIST}`],
        ['push', `/${MALL}?tabCurrentIndex=3`],
      ],
      stack: [MALL],
      address: `/${MALL}?tabCurrentIndex=3`,
    },
    { name: 'switchTab drops a query', steps: [['switchTab', `/${MALL}?tabCurrentIndex=3`]], stack: [MALL], address: `/${MALL}` },
    { name: 'switchTab to a page that is no tab opens it', steps: [['switchTab', `/${LIST}`]], stack: [HOME, LIST], address: `/${LIST}` },
    { name: 'an unregistered route is not opened', steps: [['push', '/pages/index/notice/notice']], stack: [HOME], address: `/${HOME}` },
    { name: 'an unknown address opens the entry page', from: '/nowhere', steps: [], stack: [HOME], address: `/${HOME}` },
  ]

  it.each(cases)('$name', async ({ from, steps, stack, address }) => {
    // Silences console warnings for the length of the case, since some steps ask for routes or
    // addresses the host does not know.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await start(from)
    for (const [op, route] of steps) {
      if (op === 'back') mRouter.back()
      // the host itself, which also takes routes the type check would refuse
      else app.host[op]({ route })
      // Each step finishes before the next starts, so these cases test the moves themselves and
      // not what happens when they overlap.
      await app.settle()
    }
    expect(app.stack()).toEqual(stack)
    expect(app.address()).toBe(address)
    warn.mockRestore()
  })

  it('follows the browser back button, and a reLaunch rolls the history back before writing its page', async () => {
    const app = await start()
    // Three pushes in a row without settling: they queue up and still open in order. The last two
    // share a path but differ in query, so neither is dropped.
    mRouter.push({ route: `/${LIST}` })
    mRouter.push({ route: `/${DETAIL}` })
    mRouter.push({ route: `/${DETAIL}?id=2` })
    await app.settle()
    // Goes through the router rather than the host, as a browser button would; the host has to
    // notice the change and close its top page.
    app.router.back()
    await app.settle()
    expect(app.stack()).toEqual([HOME, LIST, DETAIL])
    // Spied on only now, so the calls counted below belong to the reLaunch and not to the pushes
    // before it.
    const go = vi.spyOn(app.router, 'go')
    const replace = vi.spyOn(app.router, 'replace')
    mRouter.reLaunch({ route: `/${PROFILE}` })
    await app.settle()
    // Three pages are left, HOME, LIST and DETAIL, so two steps back reach the first history
    // entry. Replacing before that would overwrite the entry of DETAIL and leave the older ones
    // beneath the new page.
    expect(go).toHaveBeenCalledWith(-2)
    expect(go.mock.invocationCallOrder[0]).toBeLessThan(replace.mock.invocationCallOrder[0])
    expect(app.stack()).toEqual([PROFILE])
    expect(app.address()).toBe(`/${PROFILE}`)
  })
})

describe('a repeated push while the page is opening', () => {
  // The optional third element lets the page come up before the next step. Without it the next
  // move is asked for while the page is still opening.
  const cases: { name: string; steps: [op: 'push' | 'redirectTo', route: string, settle?: boolean][]; stack: string[] }[] = [
    {
      name: 'two pushes in one tap open one page',
      steps: [
        ['push', `/${DETAIL}?id=5`],
        ['push', `/${DETAIL}?id=5`],
      ],
      stack: [HOME, DETAIL],
    },
    {
      name: 'a redirect to the page being opened is dropped',
      steps: [
        ['push', `/${DETAIL}?id=5`],
        ['redirectTo', `/${DETAIL}?id=5`],
      ],
      stack: [HOME, DETAIL],
    },
    {
      name: 'push A then B opens both',
      steps: [
        ['push', `/${LIST}`],
        ['push', `/${DETAIL}?id=5`],
      ],
      stack: [HOME, LIST, DETAIL],
    },
    {
      name: 'another query is another page',
      steps: [
        ['push', `/${DETAIL}?id=5`],
        ['push', `/${DETAIL}?id=6`],
      ],
      stack: [HOME, DETAIL, DETAIL],
    },
    {
      name: 'a push after the page is shown opens it again',
      steps: [
        ['push', `/${DETAIL}?id=5`, true],
        ['push', `/${DETAIL}?id=5`],
      ],
      stack: [HOME, DETAIL, DETAIL],
    },
  ]

  it.each(cases)('$name', async ({ steps, stack }) => {
    const app = await start()
    // Set after the start, so the host's own first navigation is not counted.
    const push = vi.spyOn(app.router, 'push')
    const replace = vi.spyOn(app.router, 'replace')
    for (const [op, route, settle] of steps) {
      mRouter[op]({ route: route as AppRoute })
      // Once the page is shown, the same route counts as a new request, which is why that case
      // ends with DETAIL twice.
      if (settle) await until(() => app.host.top!.phase === 'shown')
    }
    await app.settle()
    expect(app.stack()).toEqual(stack)
    // Holds for dropped moves too, because the dropped route equals the one already being opened.
    expect(app.address()).toBe(steps[steps.length - 1][1])
    // no history entry for the dropped move either
    expect(push.mock.calls.length + replace.mock.calls.length).toBe(stack.length - 1)
  })
})

describe('query values', () => {
  // Holds the characters that carry meaning in an address (& = # % + ?), so a missing or doubled
  // encoding step would change the text.
  const data = JSON.stringify({ name: 'a&b=c', tag: '#1', rate: '50%', plus: '1+1', ask: 'why?', list: [1, 2] })

  it('reach the page intact, and again when the address is opened anew', async () => {
    const seen: Record<string, string>[] = []
    const route = testPage(
      'pages/__test/query',
      { title: 'q' },
      defineComponent({
        onLoad(query) {
          seen.push(query)
        },
        render: () => h('div'),
      }),
    )
    const app = await start()
    // The JSON goes in unescaped, so its own & and # stand before the real separator in front of
    // id, and data must still arrive as one value. The object passed through query arrives as JSON
    // text, since pages receive strings.
    app.host.push({ route: `${route}?data=${data}&id=7`, query: { extra: { k: 'v & w' } } })
    await app.settle()
    const expected = { data, id: '7', extra: JSON.stringify({ k: 'v & w' }) }
    expect(seen[0]).toEqual(expected)
    expect(JSON.parse(seen[0].data)).toEqual(JSON.parse(data))

    // Read before the unmount and opened in a fresh host, as a reload would. The page loads a
    // second time and adds seen[1], which must equal the first query.
    const reopened = app.address()
    app.unmount()
    running = await startHost(reopened)
    await running.settle()
    expect(seen[1]).toEqual(expected)
  })

  it('a malformed escape in an address does not crash the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const seen: Record<string, string>[] = []
    const route = testPage(
      'pages/__test/bad',
      { title: 'b' },
      defineComponent({
        onLoad(query) {
          seen.push(query)
        },
        render: () => h('div'),
      }),
    )
    // The escape is cut short, so decodeURIComponent would throw on it. The case asks only that
    // the page opens and that the intact neighbour ok is read; it leaves open what id becomes.
    const app = await start(`${route}?id=%E0%A4%A&ok=1`)
    expect(app.stack()).toEqual(['pages/__test/bad'])
    expect(seen[0].ok).toBe('1')
    warn.mockRestore()
  })
})

describe('page hooks', () => {
  // Builds a page that writes its hooks into a shared log under its own name, so the order between
  // two pages can be read from one list. count is drawn as text and shows whether an instance
  // survived.
  function recorder(log: string[], name: string) {
    return defineComponent({
      data: () => ({ count: 0 }),
      onLoad(query) {
        log.push(`${name}:load:${JSON.stringify(query)}`)
      },
      onShow() {
        log.push(`${name}:show`)
      },
      onHide() {
        log.push(`${name}:hide`)
      },
      onUnload() {
        log.push(`${name}:unload`)
      },
      onPullDownRefresh() {
        log.push(`${name}:refresh`)
        // Rejects on purpose, to show that a failed reload still ends the pull-down.
        return Promise.reject(new Error('offline'))
      },
      onReachBottom() {
        log.push(`${name}:bottom`)
      },
      onNavigationBarButtonTap(event) {
        log.push(`${name}:button:${event.index}`)
      },
      render() {
        return h('div', { class: `page-${name}` }, String(this.count))
      },
    })
  }

  it('runs load, show, hide and unload in order and keeps the page below alive', async () => {
    const log: string[] = []
    const a = testPage('pages/__test/a', { title: 'A' }, recorder(log, 'a'))
    const b = testPage('pages/__test/b', { title: 'B' }, recorder(log, 'b'))
    const app = await start(`${a}?x=1`)
    const first = app.host.top!.instance as unknown as { count: number }
    // Changed on the live instance. If the page were rebuilt after the back, the count would start
    // at 0 again and the text checked at the end would not be 4.
    first.count = 4
    app.host.push({ route: b })
    await app.settle()
    // With b on top, the previous page is the very instance of a, not a copy.
    expect(mHelper.prePage()).toBe(first)
    mRouter.back()
    await app.settle()
    // The lower page hides before the new one loads, and the closing page unloads before the lower
    // one shows again. There is no second a:load, because a was never taken down.
    expect(log).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:hide', 'b:load:{}', 'b:show', 'b:unload', 'a:show'])
    expect(app.root.querySelector('.page-a')!.textContent).toBe('4')
  })

  it('a tab page asked for with a query loads anew with it, in place of the kept one', async () => {
    const log: string[] = []
    const tab = 'pages/__test/tab'
    testPage(tab, { title: 'T', tab: true }, recorder(log, 'tab'))
    const app = await start(`/${tab}`)
    // Kept for its identity: the later checks need the entry itself, since both entries have the
    // same path.
    const first = app.host.top
    mRouter.push({ route: `/${DETAIL}` })
    app.host.push({ route: `/${tab}?tabCurrentIndex=2` })
    await app.settle()
    expect(app.host.top).not.toBe(first)
    // The old entry must leave the kept tabs as well as the stack, or a later tab switch could
    // bring back the page with the old query.
    expect(app.host.state.tabs).not.toContain(first)
    // Narrowed to loads and unloads, as show and hide also depend on the detail page pushed in
    // between. The old page unloads before the new one loads.
    expect(log.filter((l) => l.startsWith('tab:load') || l === 'tab:unload')).toEqual([
      'tab:load:{}',
      'tab:unload',
      'tab:load:{"tabCurrentIndex":"2"}',
    ])
  })

  it('keeps a tab page alive across tab switches', async () => {
    const app = await start()
    const home = app.host.top!
    mRouter.switchTab({ route: `/${PROFILE}` })
    await app.settle()
    mRouter.switchTab({ route: `/${HOME}` })
    await app.settle()
    // The same entry object, so the tab was kept rather than opened again.
    expect(app.host.top).toBe(home)
    expect(home.phase).toBe('shown')
  })

  it('calls the pull-down hook only on routes with refresh, and stops a failed reload', async () => {
    const log: string[] = []
    const plain = testPage('pages/__test/plain', { title: 'P' }, recorder(log, 'plain'))
    const fresh = testPage('pages/__test/fresh', { title: 'F', refresh: true }, recorder(log, 'fresh'))
    const app = await start(plain)
    expect(app.root.querySelector('.van-pull-refresh')).toBeNull()
    app.host.push({ route: fresh })
    await app.settle()
    const refresh = app.wrapper.findComponent(PullRefresh)
    // Plays the part of a finger pull: the component first reports its loading state through the
    // model and then asks for the refresh.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    // Read before settling, while the rejected hook has not yet been handled; after settling the
    // flag must be down again, although the reload failed.
    expect(app.host.top!.refreshing).toBe(true)
    await app.settle()
    expect(log).toContain('fresh:refresh')
    expect(app.host.top!.refreshing).toBe(false)
  })

  it('fires reach-bottom once per arrival near the end', async () => {
    const log: string[] = []
    const route = testPage('pages/__test/long', { title: 'L', reachBottomDistance: 50 }, recorder(log, 'long'))
    const app = await start(route)
    const body = app.root.querySelector('[data-route="pages/__test/long"] .host-page__body') as HTMLElement
    // Fixed sizes give the scroll sums something to work with: the lowest position is 1000 - 500 =
    // 500, so with a distance of 50 the end zone begins around 450.
    Object.defineProperty(body, 'scrollHeight', { value: 1000 })
    Object.defineProperty(body, 'clientHeight', { value: 500 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // 460 enters the zone and fires, 470 is still inside and stays silent, 200 leaves and arms it
    // again, 480 fires once more: 2 in total.
    scrollTo(460)
    scrollTo(470)
    scrollTo(200)
    scrollTo(480)
    expect(log.filter((l) => l === 'long:bottom')).toHaveLength(2)
  })

  it('scrolls the current page when asked', async () => {
    const route = testPage('pages/__test/scroll', { title: 'S' }, recorder([], 'scroll'))
    const app = await start(route)
    const body = app.root.querySelector('[data-route="pages/__test/scroll"] .host-page__body') as HTMLElement
    const scrollTo = vi.fn()
    // Replaced on this one element, so the call proves that the helper scrolls the body of the
    // current page and not the window. No duration is passed, and the expected behavior is auto.
    body.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    mHelper.pageScrollTo({ scrollTop: 0 })
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' })
  })

  // 0 is falsy, so a truthiness check on the index along the way would lose the first button.
  it('passes index 0 to the bar-button hook', async () => {
    const log: string[] = []
    const route = testPage('pages/__test/bar', { title: 'T', bar: 'transparent', button: { glyph: '\ue6c6' } }, recorder(log, 'bar'))
    const app = await start(route)
    ;(app.root.querySelector('[aria-label="更多"]') as HTMLButtonElement).click()
    expect(log).toContain('bar:button:0')
  })
  it('a title that lands after another page has opened retitles only its own page', async () => {
    // Holds the resolver once onLoad has run, so the title can be made to land after the next page
    // has opened.
    let answer: (title: string) => void = () => {}
    const late = testPage(
      'pages/__test/lateTitle',
      { title: '详情' },
      defineComponent({
        onLoad() {
          // Goes through this.$mHelper, the helper reached from the page instance, so the call can
          // be tied to the page that made it instead of whichever is on top.
          new Promise<string>((resolve) => (answer = resolve)).then((title) => this.$mHelper.setNavigationBarTitle({ title }))
        },
        render: () => h('div'),
      }),
    )
    const next = testPage('pages/__test/next', { title: '确认订单' }, recorder([], 'next'))
    const app = await start(late)
    mRouter.push({ route: next })
    await app.settle()
    answer('商品名称')
    await app.settle()
    expect(app.host.state.stack.map((entry) => entry.title)).toEqual(['商品名称', '确认订单'])
    // The document title follows the page on top, so the late title changes the entry below and
    // leaves the tab text alone.
    expect(document.title).toBe('确认订单')
  })
})

describe('backToLogin', () => {
  it('stores the current page and opens sign-in', async () => {
    const app = await start(`/${DETAIL}?id=5`)
    mHelper.backToLogin()
    await app.settle()
    // The route is stored without its query string and the query as an object, so the two can be
    // handed back to a later navigation as they are.
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: `/${DETAIL}`, query: { id: '5' } })
    expect(app.stack()).toEqual([DETAIL, 'pages/public/login'])
  })

  it.each(['pages/public/login', 'pages/public/register', 'pages/public/password'])('never stores %s', async (page) => {
    const app = await start(`/${page}`)
    // A record is already there, as if an earlier page had sent the member here. Storing a sign-in
    // page over it would lead the member back to signing in, so it has to stay as it was.
    platform.storage.set('backToPage', JSON.stringify({ route: '/pages/cart/cart' }))
    mHelper.backToLogin()
    await app.settle()
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: '/pages/cart/cart' })
  })
})

describe('pages with their own header strip', () => {
  it.each(['/pages/user/address/manage', '/pages/set/pay/setPassword', '/pages/public/storeIndex'])(
    '%s shows one header: its own strip, no host bar above it',
    async (address) => {
      const app = await start(address)
      const page = app.root.querySelector('.host-page') as HTMLElement
      // Polls, because the page may draw its strip after its instance exists; the longer limit
      // allows for slow loading.
      await vi.waitFor(() => expect(page.querySelectorAll('header')).toHaveLength(1), { timeout: 8000 })
      // Together with the single header above, this shows that the one header belongs to the page.
      // One back button is expected for the same reason.
      expect(page.querySelector('.host-nav')).toBeNull()
      expect(page.querySelectorAll('[aria-label="返回"]')).toHaveLength(1)
    },
  )
})

describe('a page that takes back attempts over', () => {
  /** A page whose back-attempt hook counts each attempt and leaves, as the voucher page does; `keep` stays instead. */
  function guarded(attempts: string[], keep = false) {
    return defineComponent({
      onBackPress() {
        attempts.push('asked')
        if (keep) return true
        mRouter.back() // asked while its own hook runs: its leave
        // Returning true tells the host that the page has dealt with the attempt. The page closes
        // through its own mRouter.back(), which must not ask the hook again.
        return true
      },
      render: () => h('div', { class: 'guarded' }),
    })
  }

  it.each([
    ['host', (app: Awaited<ReturnType<typeof startHost>>) => app.host.back()],
    ['browser', (app: Awaited<ReturnType<typeof startHost>>) => app.router.back()],
  ])('the %s back asks the page once and closes it through the page', async (name, goBack) => {
    const attempts: string[] = []
    // a path per case: the host keeps a page file once loaded
    const route = testPage(`pages/__test/guarded-${name}`, { title: 'G' }, guarded(attempts))
    const app = await start()
    mRouter.push({ route: `/${LIST}` })
    mRouter.push({ route })
    await app.settle()
    // Both ways in must give the same result. With the browser the history has already moved when
    // the host hears of it, so the address is checked as well as the stack.
    goBack(app)
    await until(() => expect(app.stack()).toEqual([HOME, LIST]))
    await app.settle()
    // One entry only: the back called inside the hook is taken as the leave and does not start a
    // second round.
    expect(attempts).toEqual(['asked'])
    expect(app.address()).toBe(`/${LIST}`)
  })

  it('a page that keeps itself stays open, at its own address, also after the browser back', async () => {
    const attempts: string[] = []
    const route = testPage('pages/__test/keeper', { title: 'K' }, guarded(attempts, true))
    const app = await start()
    mRouter.push({ route })
    await app.settle()
    app.router.back()
    // Waits for the question first, since a browser back reaches the page only after the router
    // has handled it.
    await until(() => expect(attempts).toEqual(['asked']))
    await app.settle()
    // A second attempt, now through the app. It has to be asked again, so the first refusal must
    // not leave the host believing that an attempt is still running.
    mRouter.back()
    await app.settle()
    expect(attempts).toEqual(['asked', 'asked'])
    // The browser back had moved the address away, so the host must put the page's own route back
    // for the two to agree.
    expect([app.stack(), app.address()]).toEqual([[HOME, 'pages/__test/keeper'], route])
    // leave closes the page without asking: the stack returns to HOME while the number of attempts
    // stays at 2.
    mRouter.leave()
    await app.settle()
    expect([app.stack(), app.address(), attempts.length]).toEqual([[HOME], `/${HOME}`, 2])
  })
})
