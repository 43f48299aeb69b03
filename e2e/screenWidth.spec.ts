/*
 * Builds one browser test for each screen address and checks that nothing sticks out of a 390 px
 * wide window. Routes come from walking the page directory, the queries table adds demo
 * parameters, and each address is paired with a signed-in or visitor state. Each test opens its
 * address, waits for loading to end and then polls a measuring function that runs inside the
 * browser. That function returns a list of readable problems, so an empty list means success and a
 * failure names the offending text or field.
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, test, type Page } from '@playwright/test'

// Every page file of src/pages is a built screen; a new page is measured as soon as it exists.
function builtRoutes(dir = join(process.cwd(), 'src/pages')): string[] {
  // Directories recurse and flatMap merges their results; an empty array drops files that are not
  // .vue.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return builtRoutes(path)
    // The path relative to src/pages loses its extension: src/pages/order/detail.vue becomes
    // pages/order/detail, the form used as key in the queries table.
    return name.endsWith('.vue') ? [`pages/${relative(join(process.cwd(), 'src/pages'), path).replace(/\.vue$/, '')}`] : []
  })
}

/**
 * The JSON is percent-encoded so that its quotes, braces and the comma in '9001,1' stay inside the
 * single data parameter.
 */
const checkout = (skuInfo: string) => `data=${encodeURIComponent(JSON.stringify({ skuInfo, type: 'buy_now' }))}&promo_code=`

// The query that gives a screen its demo content on the mock; a screen without one opens bare.
const queries: Record<string, string[]> = {
  'pages/category/mall': ['', 'tabCurrentIndex=1', 'tabCurrentIndex=3'],
  'pages/category/mallDetails': ['id=5001', 'id=5003'],
  'pages/category/mallWineVoucher': ['id=5201', 'id=5202'],
  'pages/category/detail': ['code=ABC', 'type=0&id=5&code=C5'],
  'pages/notify/wineVoucher': ['id=5301', 'id=5302'],
  'pages/merchant/index': ['id=201'],
  'pages/merchant/mealIndex': ['id=2011'],
  'pages/order/create/order': [checkout('9001,1'), checkout('9002,1')],
  'pages/marketing/preMarking': ['state=-1&storeId=0'],
  'pages/marketing/skillMarking': ['storeId=0'],
  'pages/notify/detail': ['id=6001'],
  'pages/order/create/createJifenOrder': ['id=3001&point=100'],
  'pages/order/detail': ['id=5'],
  'pages/order/pointDetail': ['id=1201'],
  'pages/order/pointOrder': ['state=-1'],
  'pages/order/order': ['state=-1'],
  'pages/product/grouppingList': ['skuId=1051&marketingId=701'],
  'pages/product/jifenList': ['keyword=茶'],
  'pages/product/jifenProduct': ['id=3001', 'id=3002', 'id=3003'],
  'pages/product/product': ['id=101', 'id=105', 'id=110'],
  'pages/product/searchList': ['keyword=茶'],
  'pages/public/storeDetail': ['id=7'],
  'pages/set/about/detail': [
    'field=&title=商城介绍',
    'field=protocol_privacy&title=隐私协议',
    'field=store_register_protocol&title=开店协议',
  ],
  'pages/set/article/detail': ['id=31', 'id=32'],
  'pages/set/helper/detail': ['id=42'],
  'pages/public/storeList': ['type=2'],
  'pages/set/feedback/detail': ['id=710', 'id=711'],
  'pages/user/gold/otherOrder': ['state=-1&memberId=2001'],
  'pages/user/gold/otherShare': ['id=2001'],
  'pages/user/gold/teamPerformanceList': ['type=0&month=2026-03'],
  'pages/user/coupon/detail': ['id=6001'],
  'pages/user/coupon/goodsVoucher': ['type=1', 'type=2'],
  'pages/user/red/detail': ['id=6002'],
  'pages/user/money/pay': ['orderCode=VMPAY3001', 'orderCode=VMPAY3004'],
  'pages/user/money/rechangeSucess': ['money=100'],
  'pages/user/money/success': ['type=1&orderCode=VMPAY3001'],
  'pages/user/money/successPoint': ['type=1&id=801'],
  'pages/user/shareProduct': ['id=104'],
  'pages/user/store/storelist': ['source=1'],
  'pages/user/stepData': ['', 'index=1'],
}

// the sign-in road is walked by a visitor; a signed-in member is sent on from there
const visitorOnly = (route: string) => route.startsWith('pages/public/') && !/store(Detail|Index)/.test(route)

/**
 * Expands route by query by sign-in state. A route missing from the table falls back to [''] and
 * opens bare, while pages/set/article/detail gives two addresses, ?id=31 and ?id=32. The profile
 * page is the one route measured in both states.
 */
const screens = builtRoutes().flatMap((route) => {
  const addresses = (queries[route] ?? ['']).map((query) => `/${route}${query ? `?${query}` : ''}`)
  return addresses.flatMap((address) =>
    visitorOnly(route)
      ? [{ address, signedIn: false }]
      : route === 'pages/profile/profile'
        ? [true, false].map((signedIn) => ({ address, signedIn }))
        : [{ address, signedIn: true }],
  )
})

/** What spills over the 390 px screen: texts and fields cut at an edge, a page wider than the screen, a second header. */
function overflow(page: Page) {
  // The callback is serialised and run in the browser, so it cannot reach anything declared
  // outside it; its helpers are therefore defined within, and it returns plain strings.
  return page.evaluate(() => {
    const width = window.innerWidth
    // More than one .host-page can be in the document, so the first whose own display is not none
    // is measured.
    const shown = [...document.querySelectorAll<HTMLElement>('.host-page')].find((el) => getComputedStyle(el).display !== 'none')
    if (!shown) return ['no page shown']
    const body = shown.querySelector<HTMLElement>('.host-page__body')!
    const problems: string[] = []
    if (document.documentElement.scrollWidth > width) problems.push(`the document is ${document.documentElement.scrollWidth}px wide`)
    // scrollWidth and clientWidth are rounded integers, so a difference of one pixel is tolerated.
    if (body.scrollWidth > body.clientWidth + 1) problems.push(`the page scrolls sideways: ${body.scrollWidth}px in ${body.clientWidth}px`)

    /** The part of a box left visible by the clipping boxes around it inside the page; null where a sideways strip scrolls it. */
    const visible = (from: Element, left: number, right: number): [number, number] | null => {
      // Climbs from the element towards the page body, narrowing the span at each clipping
      // ancestor. A text at 300..450 inside a hidden-overflow box at 0..380 becomes 300..380 and
      // is not reported. For elements outside the body, such as a header, the climb runs up to the
      // document root.
      for (let el: Element | null = from; el && el !== body; el = el.parentElement) {
        const style = getComputedStyle(el)
        if (style.overflowX === 'visible') continue
        // a strip that scrolls sideways is meant to run past the edge
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return null
        const box = el.getBoundingClientRect()
        left = Math.max(left, box.left)
        right = Math.min(right, box.right)
      }
      return [left, right]
    }
    // Carousels, toasts, popups and aria-hidden parts are left out of the measurement, including
    // everything nested in them.
    const skipped = (el: Element) => !!el.closest('.van-swipe, [aria-hidden="true"], .van-toast, .van-popup')
    // Half a pixel of slack absorbs fractional layout: at a width of 390 a right edge of 390.4
    // passes and 390.6 is reported. The first condition drops spans that clipping has reduced to
    // nothing, where right may even be less than left.
    const cut = ([left, right]: [number, number]) => right > left + 0.5 && (left < -0.5 || right > width + 0.5)

    const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!el || !node.textContent?.trim() || skipped(el) || getComputedStyle(el).visibility === 'hidden') continue
      // A range measures the text itself rather than its element's box, so text running out of a
      // narrower box is still seen. Wrapped text yields several rectangles, and each is tested
      // separately.
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of range.getClientRects()) {
        if (!rect.width) continue
        const part = visible(el, rect.left, rect.right)
        if (part && cut(part))
          problems.push(`"${node.textContent.trim().slice(0, 24)}" at ${Math.round(rect.left)}..${Math.round(rect.right)}`)
      }
    }
    // Typed values and placeholders are not text nodes the walker can visit, so form fields are
    // judged by their boxes.
    for (const field of shown.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea, select')) {
      const rect = field.getBoundingClientRect()
      if (!rect.width || skipped(field)) continue
      const part = visible(field, rect.left, rect.right)
      const name = field.getAttribute('placeholder') || field.getAttribute('aria-label') || field.tagName
      if (part && cut(part)) problems.push(`field "${name}" at ${Math.round(rect.left)}..${Math.round(rect.right)}`)
    }
    // An element that is not rendered has no client rectangles, so only back buttons actually laid
    // out are counted.
    const backs = [...shown.querySelectorAll<HTMLElement>('[aria-label="返回"]')].filter((el) => el.getClientRects().length > 0)
    if (backs.length > 1) problems.push(`${backs.length} back buttons`)
    return problems
  })
}

// Tests are registered while the file loads, which is why the route list is read synchronously.
for (const { address, signedIn } of screens) {
  test(`${address}${signedIn ? '' : ' (visitor)'} keeps inside 390 px`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the very first load already finds the
    // token.
    if (signedIn) await page.addInitScript(() => localStorage.setItem('accessToken', JSON.stringify('mock-token-demo')))
    await page.goto(address)
    await page.locator('.host-page:visible').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Measuring while a full-page loader is up would judge the loader instead of the content.
    await expect(page.locator('.host-page:visible .kp-loading--full')).toHaveCount(0, { timeout: 10000 })
    // Polling measures again until the list is empty, which lets late layout shifts settle; on
    // timeout the remaining problems appear in the failure message.
    await expect.poll(() => overflow(page)).toEqual([])
  })
}
