/*
 * Runs the axe accessibility engine over the app's pages and fails a test when a critical or
 * serious finding is left. A table of titles and addresses is turned into one test per row, so a
 * bad page is reported under its own title and the remaining rows still run. Those tests sign in
 * before the first navigation, open the address, wait for the shown page and then scan it. The
 * checkout is reached by clicking through the cart, and the sign-in page is scanned as a visitor.
 * A single helper does the scanning, so the rule set and the severity limit are the same for every
 * page.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { signInOnLoad, visiblePage } from './helpers'

/** WCAG 2.1 AA findings of the page shown, critical and serious ones only. */
async function seriousFindings(page: Page) {
  // fade-ins and the loading mask are over before the colours are read
  await expect(page.locator('.kp-loading:visible')).toHaveCount(0)
  // Network idle means no request for half a second, so lists and pictures that load after the
  // mask has gone are in the document before the scan. The mask check above also passes when no
  // mask was ever drawn, which is why callers first wait for the page or for a piece of its
  // content.
  await page.waitForLoadState('networkidle')
  // The tags limit the run to the A and AA rules of WCAG 2.0 and 2.1; axe's best-practice rules
  // carry other tags and are not run. The include selector has to match something, because axe
  // throws when its context is empty.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // hidden tab pages stay in the document; only the page shown is checked
    .include('.host-page:not([aria-hidden="true"])')
    .analyze()
  // Moderate and minor findings, and those without an impact, are dropped. The rest is cut down to
  // plain text, so a failed comparison prints the rule and the elements at fault. The first line
  // of axe's summary is a general heading: "Fix any of the following:", "reason a", "reason b" on
  // three lines becomes the two reasons joined by blanks.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`) }))
}

/**
 * Pairs of test title and address. Titles must stay unique, since Playwright refuses two tests of
 * the same title in one describe block of a file. Chinese text and JSON go through
 * encodeURIComponent so that they stay one query value. The scene of the store cashier is written
 * already encoded and decodes to skuId/88*table/5; encoding it again would turn its percent signs
 * into %25.
 */
const signedIn: [string, string][] = [
  ['member lottery', '/pages/notify/event/index'],
  ['lottery records', '/pages/notify/event/list'],
  ['home', '/'],
  ['mall tab', '/pages/category/mall'],
  ['mall cart', '/pages/category/mall?tabCurrentIndex=1'],
  ['mall goods', '/pages/category/mallDetails?id=5001'],
  ['pick-up vouchers', '/pages/category/mallPickGoods'],
  ['pick-up voucher', '/pages/category/mallWineVoucher?id=5201'],
  ['prize voucher', '/pages/category/mallWineVoucher?id=5202'],
  ['gift-wine voucher', '/pages/notify/wineVoucher?id=5301'],
  ['write-off', '/pages/category/detail?code=ABC'],
  ['voucher outlets', '/pages/public/storeList?type=2'],
  ['member vouchers', '/pages/user/coupon/goodsVoucher?type=2'],
  ['coupon detail', '/pages/user/coupon/detail?id=6001'],
  ['cart', '/pages/cart/cart'],
  ['favourite goods', '/pages/user/collection/collection'],
  ['favourite shops', '/pages/user/collection/collectionStore'],
  ['footprints', '/pages/user/footprint/footprint'],
  ['member centre', '/pages/profile/profile'],
  ['older member page', '/pages/user/user'],
  ['settings', '/pages/set/set'],
  ['article columns', '/pages/set/article/index'],
  ['article', '/pages/set/article/detail?id=31'],
  ['help categories', '/pages/set/helper/index'],
  ['help entry', '/pages/set/helper/detail?id=42'],
  ['about', '/pages/set/about/about'],
  ['mall introduction', `/pages/set/about/detail?field=&title=${encodeURIComponent('商城介绍')}`],
  ['agreement', `/pages/set/about/detail?field=protocol_privacy&title=${encodeURIComponent('隐私协议')}`],
  ['customer service', '/pages/public/customerService'],
  ['feedback list', '/pages/set/feedback/list'],
  ['feedback form', '/pages/set/feedback/feedback'],
  ['feedback detail', '/pages/set/feedback/detail?id=710'],
  ['profile editor', '/pages/user/userinfo/userinfo'],
  ['product', '/pages/product/product?id=101'],
  ['points list', `/pages/product/jifenList?keyword=${encodeURIComponent('茶')}`],
  ['points good', '/pages/product/jifenProduct?id=3001'],
  ['points exchange', '/pages/order/create/createJifenOrder?id=3001&point=100'],
  ['points orders', '/pages/order/pointOrder?state=-1'],
  ['points order', '/pages/order/pointDetail?id=1201'],
  ['order list', '/pages/order/order?state=-1'],
  ['cashier', '/pages/user/money/pay?type=1&orderCode=VMPAY3002'],
  ['store cashier', '/pages/user/money/createOrder?scene=skuId%2F88%2Atable%2F5'],
  ['store records', '/pages/user/transactionList'],
  ['evaluation', '/pages/order/evaluation/evaluation?order_id=1018'],
  [
    'evaluation list',
    `/pages/order/evaluation/list?spuId=101&evaluateStat=${encodeURIComponent(JSON.stringify({ allCommentCount: 13, goodCommentCount: 9, middleCommentCount: 2, badCommentCount: 2 }))}`,
  ],
  ['waybill trace', '/pages/order/logisticsDetails?orderId=1019&waybillCode=SF1234567890'],
  ['express trace', '/pages/order/shipping/shipping?id=801'],
  ['recharge centre', '/pages/user/account/recharge'],
  ['transfer cards', '/pages/user/account/intoBill'],
  ['distribution home', '/pages/user/fenxiao/fenxiao'],
  ['withdrawal form', '/pages/user/fenxiao/applyWithDraw'],
  ['withdrawal records', '/pages/user/fenxiao/withDraw?state=-1'],
  ['earnings details', '/pages/user/fenxiao/list'],
  ['sales orders', '/pages/user/fenxiao/subOrderList'],
  ['fans', '/pages/user/fenxiao/subUserList'],
  ['WeChat cash-out', '/pages/user/fenxiao/chatWithdrawal'],
  ['cash-out records', '/pages/user/fenxiao/chatWithdrawalList'],
  ['friends', '/pages/user/gold/share'],
  ['friend profile', '/pages/user/gold/otherShare?id=2001'],
  ['service providers', '/pages/user/gold/team'],
  ['own consumption', '/pages/user/gold/oneselfPerformance'],
  ['team sales', '/pages/user/gold/teamPerformance'],
  ['sales detail', '/pages/user/gold/teamPerformanceList?type=1&month=2026-03'],
  ['friend orders', '/pages/user/gold/otherOrder?state=-1&memberId=2001'],
  ['merchant certification', '/pages/user/merchants/index'],
  ['service centre', '/pages/user/gold/agent'],
  ['cloud shop', '/pages/user/gold/teamLevel'],
  ['mall orders', '/pages/category/mallOrder'],
  ['order centre', '/pages/category/category'],
  ['processing fee', '/pages/user/gold/ProcessingFee'],
  ['steps', '/pages/user/stepData'],
  ['step ranking', '/pages/user/stepData?index=1'],
  ['presale list', '/pages/marketing/preMarking?state=-1&storeId=0'],
  ['flash sale', '/pages/marketing/skillMarking?storeId=0'],
  ['group buying', '/pages/marketing/groupMarking'],
  ['activity centre', '/pages/notify/notify'],
  ['activity detail', '/pages/notify/detail?id=6001'],
  ['invitation poster', '/pages/user/sharePoster'],
  ['product poster', '/pages/user/shareProduct?id=104'],
  ['torchbearer centre', '/pages/user/userTorchbearer'],
]

// The loop runs while Playwright collects the tests, so a new row in the table is enough to get a
// new test. Each test has its own browser context, and nothing stored by one page reaches the
// next.
test.describe('no critical or serious accessibility finding', () => {
  for (const [name, address] of signedIn) {
    test(name, async ({ page }) => {
      await signInOnLoad(page)
      await page.goto(address)
      await visiblePage(page).first().waitFor()
      // Comparing with an empty array, not checking a length, makes the failure message list the
      // findings themselves.
      expect(await seriousFindings(page)).toEqual([])
    })
  }

  // The checkout's address carries the chosen cart lines in its data query, so the test lets the
  // cart build it instead of keeping a copy in the table.
  test('checkout', async ({ page }) => {
    await signInOnLoad(page)
    await page.goto('/pages/cart/cart')
    const cart = visiblePage(page)
    await cart.locator('[data-cart-id="11"]').getByRole('checkbox').click()
    // The number in the label counts the ticked lines. Finding the button as 结算(1) therefore also
    // waits until the tick has been taken in.
    await cart.locator('.cart-footer').getByRole('button', { name: '结算(1)' }).click()
    await expect(page).toHaveURL(/\/pages\/order\/create\/order\?data=/)
    // The address text arrives with the checkout's data; waiting for it keeps the scan from
    // judging a half-filled form.
    await expect(visiblePage(page).locator('.checkout__address')).toContainText('林小满')
    expect(await seriousFindings(page)).toEqual([])
  })

  // No sign-in comes first here, unlike in the other tests, so the form is scanned in the state a
  // visitor meets.
  test('sign-in', async ({ page }) => {
    await page.goto('/pages/public/login')
    await visiblePage(page).first().waitFor()
    expect(await seriousFindings(page)).toEqual([])
  })
})
