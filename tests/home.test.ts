/*
 * Drives the home page in a running host: the daily sign-in card against mocked endpoints, then
 * search, goods cards, the scrolling header, pull-down and pictures. signInServer installs both
 * endpoints and returns live counters, so a case calls it before openHome, whose start already
 * sends the status read for a signed-in member. openHome also swaps the toast and loading helpers
 * for spies, and the cases judge by those spies, the counters, the page stack and the drawn
 * elements.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api, fail, ok } from '../mock/util'
import { callPageHook } from '@/host'
import { demoPicture } from '@/pages/index/index.vue'
import { platform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { startHost } from './harness'

const HOME = 'pages/index/index'
const SEARCH = 'pages/index/search/search'

/** Counts the sign-in requests; the status answers `status`, the sign-in answers by `signIn`. */
function signInServer(status: () => Response | Promise<Response>, signIn: () => Response | Promise<Response> = () => ok(1)) {
  // The handlers keep adding to this same object, so a case can read it again after a later tap.
  const calls = { status: 0, signIn: 0 }
  server.use(
    http.get(api('/member/sign-in/today'), () => {
      calls.status++
      return status()
    }),
    http.post(api('/member/sign-in'), () => {
      calls.signIn++
      return signIn()
    }),
  )
  return calls
}

/**
 * The token and the spies are in place before the host starts, because the page reads the status
 * while it opens. Without signedIn no token is written, and the page sees a visitor.
 */
async function openHome({ signedIn = true } = {}) {
  if (signedIn) platform.storage.set('accessToken', 'token-1')
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  vi.spyOn(mHelper, 'showLoading').mockImplementation(() => {})
  const hideLoading = vi.spyOn(mHelper, 'hideLoading').mockImplementation(() => {})
  const app = await startHost('/')
  const frame = () => app.root.querySelector(`[data-route="${HOME}"]`) as HTMLElement
  // Labels are compared with their white space removed and by their beginning, so extra text after
  // the label does not hide the button.
  const button = (text: string) =>
    [...frame().querySelectorAll('button')].find((b) => b.textContent!.replace(/\s+/g, '').startsWith(text)) as HTMLButtonElement
  const tapSignIn = async () => {
    button('每日签到').click()
    await app.settle()
  }
  return { app, frame, button, tapSignIn, toast, hideLoading }
}

describe('daily sign-in card', () => {
  // Only the number 1 counts as signed today. The text "1", 0, null and a failed read leave the
  // card open, so the first tap still sends a sign-in.
  it.each([
    { name: 'status 1', answer: () => ok(1), signedToday: true },
    { name: 'status "1" as text', answer: () => ok('1'), signedToday: false },
    { name: 'status 0', answer: () => ok(0), signedToday: false },
    { name: 'no status', answer: () => ok(null), signedToday: false },
    { name: 'a failed status read', answer: () => HttpResponse.error(), signedToday: false },
  ])('$name', async ({ answer, signedToday }) => {
    const calls = signInServer(answer)
    const { tapSignIn, toast } = await openHome()
    expect(calls.status).toBe(1)
    await tapSignIn()
    if (signedToday) {
      expect(calls.signIn).toBe(0)
      expect(toast).toHaveBeenCalledWith('今日已签到')
      return
    }
    expect(calls.signIn).toBe(1)
    expect(toast).toHaveBeenLastCalledWith('签到成功')
    // signed now: the next tap asks nothing
    await tapSignIn()
    expect(calls.signIn).toBe(1)
    expect(toast).toHaveBeenLastCalledWith('今日已签到')
  })

  it('sends one sign-in for two quick taps', async () => {
    // Filled in once the sign-in reaches the mock. Until it is called the request stays
    // unanswered, which keeps the first tap in progress while the second one arrives.
    let answer!: () => void
    const calls = signInServer(
      () => ok(0),
      () => new Promise<Response>((resolve) => (answer = () => resolve(ok(1)))),
    )
    const { app, button, toast } = await openHome()
    button('每日签到').click()
    button('每日签到').click()
    await app.settle()
    expect(calls.signIn).toBe(1)
    // The second tap is dropped silently: neither the success message nor the already-signed one
    // may appear before the answer.
    expect(toast).not.toHaveBeenCalled()
    answer()
    await app.settle()
    expect(toast).toHaveBeenCalledWith('签到成功')
  })

  it('after a refused sign-in shows the server message and lets the member tap again', async () => {
    let refuse = true
    const calls = signInServer(
      () => ok(0),
      () => (refuse ? fail(500, '签到失败') : ok(1)),
    )
    const { tapSignIn, toast } = await openHome()
    await tapSignIn()
    expect(toast).toHaveBeenCalledWith('签到失败')
    // The handler reads this flag per request, so the same mock refuses the first tap and accepts
    // the second. A count of 2 shows that the refusal did not lock the card.
    refuse = false
    await tapSignIn()
    expect(calls.signIn).toBe(2)
    expect(toast).toHaveBeenLastCalledWith('签到成功')
  })

  it('closes the indicator when a sign-in fails without a message', async () => {
    signInServer(
      () => ok(0),
      () => HttpResponse.error(),
    )
    const { tapSignIn, toast, hideLoading } = await openHome()
    await tapSignIn()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalledWith('签到成功')
  })

  it('asks a visitor to sign in, without reading any status', async () => {
    const calls = signInServer(() => ok(0))
    const { app, tapSignIn } = await openHome({ signedIn: false })
    await tapSignIn()
    expect(calls).toEqual({ status: 0, signIn: 0 })
    expect(app.stack()).toEqual([HOME, 'pages/public/login'])
    // The page to return to is stored as JSON text with route and query apart, ready for use after
    // sign-in.
    expect(JSON.parse(platform.storage.get<string>('backToPage')!)).toEqual({ route: `/${HOME}`, query: {} })
  })
})

describe('home page', () => {
  // The 手机充值 cell brings its own keyword: with "x" typed in the box it still searches for 充值. An
  // empty box opens the search with an empty keyword instead of doing nothing.
  it.each([
    { name: 'the search button with text', typed: 'a&b 100%', tap: '搜索', keyword: 'a&b 100%' },
    { name: 'the search button with an empty box', typed: '', tap: '搜索', keyword: '' },
    { name: 'the cell 手机充值', typed: 'x', tap: '手机充值', keyword: '充值' },
  ])('$name opens the search with its keyword', async ({ typed, tap, keyword }) => {
    const { app, frame, button } = await openHome({ signedIn: false })
    const input = frame().querySelector('input')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    button(tap).click()
    await app.settle()
    expect(app.stack()).toEqual([HOME, SEARCH])
    expect(app.host.top!.query).toEqual({ keyword })
    // and the address bar holds it encoded, so a reload reads it back the same
    expect(app.router.currentRoute.value.query).toEqual({ keyword })
  })

  it('a goods card only tells that it is a demonstration', async () => {
    const { app, frame, toast } = await openHome({ signedIn: false })
    const cards = frame().querySelectorAll<HTMLButtonElement>('.goods-card')
    expect(cards).toHaveLength(6)
    cards[2].click()
    await app.settle()
    expect(toast).toHaveBeenCalledWith('演示商品')
    expect(app.stack()).toEqual([HOME])
  })

  it('turns the navigation box solid past 30 px of scroll', async () => {
    const { app, frame } = await openHome({ signedIn: false })
    const body = frame().querySelector('.host-page__body') as HTMLElement
    const nav = frame().querySelector('.home-nav')!
    // 30 is the last offset that stays clear and 31 the first solid one; the return to 0 shows
    // that the class is taken off again.
    for (const [top, solid] of [
      [30, false],
      [31, true],
      [0, false],
    ] as const) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await app.settle()
      expect(nav.classList.contains('home-nav--solid')).toBe(solid)
    }
  })

  it('stops the pull-down after 500 ms', async () => {
    const { app } = await openHome({ signedIn: false })
    // Switched on only after openHome, whose settling waits on real timers and would hang on a
    // clock that nobody moves.
    vi.useFakeTimers()
    try {
      let settled = false
      // callPageHook answers a list of hook results; the first is the promise that ends the
      // pull-down.
      const [pending] = callPageHook(app.host.top!, 'onPullDownRefresh') as Promise<unknown>[]
      void pending.then(() => (settled = true))
      // One millisecond short of the limit it must still be pending; the next single step brings
      // the clock to 500.
      await vi.advanceTimersByTimeAsync(499)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows its own pictures unless a text-to-image service is configured', async () => {
    const { frame } = await openHome({ signedIn: false })
    const sources = [...frame().querySelectorAll('img')].map((img) => img.getAttribute('src')!)
    // Comparing the filtered list with an empty one makes a failure print the offending addresses.
    expect(sources.filter((src) => !src.startsWith('/static/'))).toEqual([])
    expect(
      demoPicture('/static/home/goods1_home.webp', 'rice, product photography on pure white background', 'https://draw.example/'),
    ).toBe(
      'https://draw.example/api/ide/v1/text_to_image?prompt=rice%2C%20product%20photography%20on%20pure%20white%20background&image_size=square',
    )
  })
})
