/*
 * Checks what happens after sign-in when a stored record names the page that asked for it. The
 * table cases start a host on the home page, put the login page on top, write the `backToPage`
 * record and call `returnToAskingPage`, then compare the page stack, the address and the storage.
 * Records that are missing, broken, or point at an unregistered, foreign or sign-in page end on
 * the profile tab. The last test calls `readAskingPage` by itself, which reads the record without
 * removing it.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { readAskingPage, returnToAskingPage } from '@/utils/returnToPage'
import { startHost } from './harness'

const HOME = 'pages/index/index'
const PROFILE = 'pages/profile/profile'
const PRODUCT = 'pages/product/product'

/**
 * `JSON.stringify` leaves out a key whose value is undefined, so a record made without a query
 * holds the route alone.
 */
const record = (route: string, query?: Record<string, unknown>) => JSON.stringify({ route, query })

describe('return to the asking page', () => {
  it.each([
    { name: 'no record', stored: undefined, stack: [PROFILE], address: `/${PROFILE}` },
    { name: 'the home tab', stored: record('/pages/index/index'), stack: [HOME], address: `/${HOME}` },
    {
      name: 'the category mall tab',
      stored: record('/pages/category/mall'),
      stack: ['pages/category/mall'],
      address: '/pages/category/mall',
    },
    { name: 'the cart tab', stored: record('/pages/cart/cart'), stack: ['pages/cart/cart'], address: '/pages/cart/cart' },
    { name: 'the member centre tab', stored: record('/pages/profile/profile'), stack: [PROFILE], address: `/${PROFILE}` },
    {
      name: 'the activity centre',
      stored: record('/pages/notify/notify'),
      stack: ['pages/notify/notify'],
      address: '/pages/notify/notify',
    },
    {
      name: 'the order centre',
      stored: record('/pages/category/category'),
      stack: ['pages/category/category'],
      address: '/pages/category/category',
    },
    { name: 'a pushed page with its query', stored: record(`/${PRODUCT}`, { id: 7 }), stack: [HOME, PRODUCT], address: `/${PRODUCT}?id=7` },
    { name: 'a query in the route text', stored: record(`/${PRODUCT}?id=8`), stack: [HOME, PRODUCT], address: `/${PRODUCT}?id=8` },
    {
      name: 'a record stored as a record',
      stored: { route: `/${PRODUCT}`, query: { id: '9' } },
      stack: [HOME, PRODUCT],
      address: `/${PRODUCT}?id=9`,
    },
    { name: 'a record that does not parse', stored: '{"route":"/pages/cart/cart"', stack: [PROFILE], address: `/${PROFILE}` },
    { name: 'a record without a route', stored: JSON.stringify({ query: { id: 1 } }), stack: [PROFILE], address: `/${PROFILE}` },
    { name: 'an unregistered route', stored: record('/pages/index/notice/notice'), stack: [PROFILE], address: `/${PROFILE}` },
    { name: 'another site', stored: record('//evil.example/pages/cart/cart'), stack: [PROFILE], address: `/${PROFILE}` },
    { name: 'a sign-in page', stored: record('/pages/public/register'), stack: [PROFILE], address: `/${PROFILE}` },
  ])('$name', async ({ stored, stack, address }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await startHost(`/${HOME}`)
    // Two pages are on the stack now, home and login. A product target must end as [home,
    // product], so login is replaced rather than covered, while a tab target leaves that tab as
    // the sole page.
    app.host.push({ route: '/pages/public/login' })
    await app.settle()
    if (stored !== undefined) platform.storage.set('backToPage', stored)
    returnToAskingPage()
    await app.settle()
    expect(app.stack()).toEqual(stack)
    expect(app.address()).toBe(address)
    // The record is used up even when its route was refused, so a later return cannot pick it up
    // again.
    expect(platform.storage.get('backToPage')).toBeUndefined()
    warn.mockRestore()
  })

  it('passes the stored query through the router encoding, so each value arrives whole', async () => {
    const app = await startHost(`/${HOME}`)
    app.host.push({ route: '/pages/public/login' })
    await app.settle()
    // Unencoded, the `&` in `note` would end that value at `a` and start a second key `b`.
    const query = { id: '7', note: 'a&b=c d', data: '{"ids":[1,2]}' }
    platform.storage.set('backToPage', record(`/${PRODUCT}`, query))
    returnToAskingPage()
    await app.settle()
    expect(app.host.top!.query).toEqual(query)
    // The address is a bare path, which `URL` cannot parse without a base; the base plays no part
    // in the result.
    expect(Object.fromEntries(new URL(app.address(), 'http://x').searchParams)).toEqual(query)
  })

  it('leaves the record in place when only read, and drops query values that are no texts', () => {
    // The number 7 comes back as the text '7', whereas the object and the null are left out.
    platform.storage.set('backToPage', record(`/${PRODUCT}`, { id: 7, recommendCode: 'AB1', nested: { a: 1 }, none: null }))
    expect(readAskingPage()).toEqual({ route: `/${PRODUCT}`, query: { id: '7', recommendCode: 'AB1' } })
    expect(platform.storage.get('backToPage')).toBeDefined()
  })
})
