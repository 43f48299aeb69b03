import { expect, type Page, type Request, type Response } from '@playwright/test'

/** The page the host shows now; hidden tab pages stay in the document. */
export const visiblePage = (page: Page) => page.locator('.host-page:visible')

/** Vant's toast, drawn outside the pages. */
export const toast = (page: Page) => page.locator('.van-toast')

/** The cart tab's count on the tab bar of the page shown. */
export const cartBadge = (page: Page) =>
  visiblePage(page)
    .getByRole('button', { name: /购物车/ })
    .locator('.kp-tabbar__badge')

/** Opens an address and waits until the host has drawn its page. */
export async function open(page: Page, address: string) {
  await page.goto(address)
  await visiblePage(page).first().waitFor()
}

/** A stored value as the app wrote it (JSON text), or null. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** A stored value read back from its JSON, or null. */
export const storedValue = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** The mock's demo member: twelve addresses, a cart, orders and a wallet. */
export const demoToken = 'mock-token-demo'
export const demoMember = { id: 7, mobile: '13800138000', username: 'velmora', nickname: '林小满' }

export interface Member {
  /** The stored access token; the demo member's by default. */
  token?: string
  /** The stored member record; none by default, as a page that reads it finds after a sign-in answer without one. */
  member?: Record<string, unknown>
}

/** Stores a signed-in member in the open app, as the app stores one; the next page opened starts signed in. */
export async function storeSignIn(page: Page, { token = demoToken, member }: Member = {}) {
  await page.evaluate(
    ([t, m]) => {
      localStorage.setItem('accessToken', JSON.stringify(t))
      if (m) localStorage.setItem('userInfo', JSON.stringify(m))
    },
    [token, member] as const,
  )
}

/** Opens the app and signs the member in: the next page opened starts signed in. */
export async function signIn(page: Page, member: Member = {}) {
  await open(page, '/')
  await storeSignIn(page, member)
}

/** Every page load from here on starts signed in, unless the app already holds a token (one it was given stays). */
export async function signInOnLoad(page: Page, { token = demoToken, member }: Member = {}) {
  await page.addInitScript(
    ([t, m]) => {
      if (localStorage.getItem('accessToken')) return
      localStorage.setItem('accessToken', JSON.stringify(t))
      if (m) localStorage.setItem('userInfo', JSON.stringify(m))
    },
    [token, member] as const,
  )
}

/** Opens a route above the current page through the app's own router, as a page of the app would. */
export async function pushRoute(page: Page, route: string) {
  await page.evaluate((r) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, { push: (nav: { route: string }) => void }> } }
      }
    ).__vue_app__
    app.config.globalProperties.$mRouter.push({ route: r })
  }, route)
}

/** A request the page sent, as the server sees it. */
export interface SeenRequest {
  method: string
  /** The whole address. */
  url: URL
  /** The server path after the API base, e.g. "/cart/count"; null for anything else (pages, pictures). */
  path: string | null
  query: Record<string, string>
}

const apiBase = '/api'

function seen(request: Request): SeenRequest {
  const url = new URL(request.url())
  const path = url.pathname.startsWith(`${apiBase}/`) ? url.pathname.slice(apiBase.length) : null
  return { method: request.method(), url, path, query: Object.fromEntries(url.searchParams) }
}

/** What a request must carry besides its path: its method, and fields its query holds. */
export interface CallMatch {
  method?: string
  query?: Record<string, string>
}

const matches = (sent: SeenRequest, path: string, { method, query = {} }: CallMatch) =>
  sent.path === path && (!method || sent.method === method) && Object.entries(query).every(([key, value]) => sent.query[key] === value)

/** Whether a request goes to the server path `path`, with what `match` asks of it. */
export const isCall = (request: Request, path: string, match: CallMatch = {}) => matches(seen(request), path, match)

/**
 * Records the requests the page sends from now on, in order: those to the server path `match` (with what `call`
 * asks), or those `match` keeps, or all.
 */
export function recordRequests(page: Page, match?: string | ((request: SeenRequest) => boolean), call: CallMatch = {}): SeenRequest[] {
  const keep = typeof match === 'string' ? (r: SeenRequest) => matches(r, match, call) : match
  const sent: SeenRequest[] = []
  page.on('request', (request) => {
    const entry = seen(request)
    if (!keep || keep(entry)) sent.push(entry)
  })
  return sent
}

/** The next request to the server path, with what `match` asks of it. */
export const nextRequest = (page: Page, path: string, match?: CallMatch) => page.waitForRequest((request) => isCall(request, path, match))

/** The next answer of the server path, with what `match` asks of its request. */
export const nextAnswer = (page: Page, path: string, match?: CallMatch) =>
  page.waitForResponse((response) => isCall(response.request(), path, match))

/** The `data` of a server answer. */
export async function answerData<T>(answer: Response | Promise<Response>): Promise<T> {
  return ((await (await answer).json()) as { data: T }).data
}

/** Scrolls the page shown to its end, where it asks for more. */
export async function scrollToEnd(page: Page) {
  await visiblePage(page)
    .locator('.host-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Scrolls the page shown back to its top and waits until the page has seen it, so the next arrival at the end counts. */
export async function scrollToTop(page: Page) {
  await visiblePage(page)
    .locator('.host-page__body')
    .evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          if (el.scrollTop === 0) return resolve()
          // the page's own scroll listener comes first, so it has seen the move when this one runs
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTo(0, 0)
        }),
    )
}

interface Point {
  x: number
  y: number
}

/** A finger drag across the touch screen, in `steps` moves. */
export async function swipe(page: Page, from: Point, to: Point, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens the mock's two-spec product 110 and the picker for the cart, then picks a colour and a size. */
export async function pickForCart(page: Page, colour: string, size: string) {
  await page.goto('/pages/product/product?id=110')
  const product = visiblePage(page)
  await product.locator('.product__bar').getByRole('button', { name: '加入购物车' }).click()
  const picker = product.getByRole('dialog', { name: '购买规格' })
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: colour }).click()
  await picker.getByRole('button', { name: size }).click()
  return { product, picker }
}

/** Adds product 110 in a colour and a size to the cart and waits for the toast. */
export async function addToCart(page: Page, colour: string, size: string) {
  const { product, picker } = await pickForCart(page, colour, size)
  await picker.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  return { product }
}
