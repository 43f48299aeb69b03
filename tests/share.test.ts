/*
 * Checks how an inviter's code gets into the app and how it goes out again in share texts.
 * Incoming: findRecommendCode is tried on bare query objects, then through a started host, where
 * the code has to be in storage before the page's own onLoad runs. Outgoing: the message and
 * timeline builders read baseInfo and userInfo from platform storage, so a test fills storage
 * first and builds afterwards. The last test goes through mHelper.handleAppShare with a fake share
 * layer that records what it was given.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { createFakeShare } from '@/platform/share'
import { installPlatform } from '@/platform'
import { mHelper } from '@/utils/helper'
import { buildShareMessage, buildShareTimeline, findRecommendCode, type ShareConfig } from '@/utils/share'
import { startHost, testPage } from './harness'

let running: Awaited<ReturnType<typeof startHost>> | null = null

describe('inviter capture', () => {
  // A scene arrives percent-encoded and is decoded before it is searched:
  // 'a%3D1%26recommendCode%3DZ9' becomes 'a=1&recommendCode=Z9' and gives 'Z9'. A code in the
  // scene beats a plain recommendCode, but a scene without one falls back to it. A broken escape
  // such as '%E0%A4%A' must give '' and not throw, and markup or 33 characters is refused as a
  // code.
  it.each([
    [{ recommendCode: 'ABC' }, 'ABC'],
    [{ scene: 'recommendCode%3DAB_12' }, 'AB_12'],
    [{ scene: 'a%3D1%26recommendCode%3DZ9' }, 'Z9'],
    [{ recommendCode: 'ABC', scene: 'recommendCode%3DFROM_SCENE' }, 'FROM_SCENE'],
    [{ recommendCode: 'ABC', scene: 'nothing%3Dhere' }, 'ABC'],
    [{ scene: 'nothing%3Dhere' }, ''],
    [{ scene: '%E0%A4%A' }, ''],
    [{ recommendCode: '<script>' }, ''],
    [{ recommendCode: 'A'.repeat(33) }, ''],
    [{}, ''],
  ])('%o → %s', (query, code) => {
    expect(findRecommendCode(query)).toBe(code)
  })

  it('runs before the page own onLoad, and a query without a code keeps the stored one', async () => {
    const seen: unknown[] = []
    const route = testPage(
      'pages/__test/invite',
      { title: 'i' },
      defineComponent({
        onLoad() {
          seen.push(platform.storage.get('recommendCode'))
        },
        render: () => h('div'),
      }),
    )
    // The scene is encoded twice here because reading the address takes off one layer: %253D turns
    // into %3D, the form the table above feeds in directly.
    running = await startHost(`${route}?scene=recommendCode%253DAB_12`)
    expect(seen).toEqual(['AB_12'])
    running.unmount()
    // The second start carries a scene without a code; it must not overwrite AB_12 with an empty
    // value.
    running = await startHost(`${route}?scene=other`)
    expect(platform.storage.get('recommendCode')).toBe('AB_12')
  })
})

describe('share payloads', () => {
  const empty: ShareConfig = { title: '', path: '', imageUrl: '', hasLogin: false }
  const withBase = () => platform.storage.set('baseInfo', { shareTitle: 'Velmora 会员商城', shareImg: '/share.png' })
  const withMember = (member: object) => platform.storage.set('userInfo', member)

  // The code is joined with '&' when the path already has a query and with '?' when it has none,
  // and a path that carries the code is not given a second one. The timeline has no path of its
  // own, so its query is just the code, or '1=1' when there is none.
  it.each([
    {
      name: 'signed out, no page values',
      config: empty,
      message: { title: '欢迎来到Velmora 会员商城', path: '/pages/index/index', imageUrl: '/share.png' },
      timeline: '1=1',
    },
    {
      name: 'signed in, no page values',
      config: { ...empty, hasLogin: true },
      message: { title: 'Lin邀请你来到Velmora 会员商城', path: '/pages/index/index?type=1&recommendCode=LIN_1', imageUrl: '/share.png' },
      timeline: 'recommendCode=LIN_1',
    },
    {
      name: 'signed in, the product page path',
      config: { title: '好茶', path: '/pages/product/product?id=3&skuId=9', imageUrl: '/tea.png', hasLogin: true },
      message: { title: '好茶', path: '/pages/product/product?id=3&skuId=9&recommendCode=LIN_1', imageUrl: '/tea.png' },
      timeline: 'recommendCode=LIN_1',
    },
    {
      name: 'signed in, a path without query',
      config: { ...empty, path: '/pages/public/storeIndex', hasLogin: true },
      message: { title: 'Lin邀请你来到Velmora 会员商城', path: '/pages/public/storeIndex?recommendCode=LIN_1', imageUrl: '/share.png' },
      timeline: 'recommendCode=LIN_1',
    },
    {
      name: 'signed in, a path that carries its own code',
      config: { ...empty, path: '/pages/public/login?type=1&recommendCode=LIN_1', hasLogin: true },
      message: { title: 'Lin邀请你来到Velmora 会员商城', path: '/pages/public/login?type=1&recommendCode=LIN_1', imageUrl: '/share.png' },
      timeline: 'recommendCode=LIN_1',
    },
  ])('$name', ({ config, message, timeline }) => {
    withBase()
    withMember({ nickname: 'Lin', selfRecommendCode: 'LIN_1' })
    expect(buildShareMessage(config)).toEqual(message)
    expect(buildShareTimeline(config)).toEqual({ title: message.title, imageUrl: message.imageUrl, query: timeline })
  })

  // The member record exists but is empty: type=1 stays in the path, recommendCode is left out
  // altogether, and the title drops both the nickname and the shop title.
  it('never writes "undefined" when settings or names are missing', () => {
    withMember({})
    const message = buildShareMessage({ ...empty, hasLogin: true })
    expect(message).toEqual({ title: '欢迎来到Velmora', path: '/pages/index/index?type=1', imageUrl: '' })
    expect(buildShareTimeline({ ...empty, hasLogin: true }).query).toBe('1=1')
  })

  it('handleAppShare without a link shares what the current page answers', async () => {
    const share = createFakeShare()
    installPlatform({ share })
    withBase()
    running = await startHost('/pages/order/detail?id=2')
    await mHelper.handleAppShare()
    // Nobody is signed in, so the link has no code, and the path is made absolute with the page's
    // origin.
    expect(share.shared).toEqual([
      { href: `${location.origin}/pages/index/index`, title: '欢迎来到Velmora 会员商城', summary: '', imageUrl: '/share.png' },
    ])
  })
})
