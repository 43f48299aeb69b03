/*
 * Mounts a page in the test host that listens to every page hook from three places: its own
 * options, its setup, and a component rendered inside it. Each listener writes a line to one
 * shared log, so a test triggers a hook through the host, the router or the DOM and then compares
 * the log's order with page, setup, child. The log and the table of setup answers live at module
 * level and are emptied by `open`, so a test has to set its answers after opening the page, not
 * before.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PullRefresh } from 'vant'
import { callPageHook, composablePageHooks, type PageEntry } from '@/host'
import { onPageHook } from '@/host/lifecycle'
import { mRouter } from '@/utils/router'
import { startHost, testPage } from './harness'

type App = Awaited<ReturnType<typeof startHost>>

const hooks = composablePageHooks
type Hook = (typeof hooks)[number]

/**
 * Emptied in place by `open`, because the loggers hold on to this one array.
 */
const log: string[] = []
/** What the setup hooks answer, per hook; a function is called, so it may throw or hand back a promise. */
const answers: Partial<Record<Hook, () => unknown>> = {}

/**
 * Only the first argument is recorded: `page`, `onLoad`, `[{ x: '1' }]` gives `page:onLoad
 * {"x":"1"}`, while a call without arguments gives plain `page:onShow`.
 */
const entryOf = (who: string, hook: Hook, args: unknown[]) => `${who}:${hook}${args.length ? ` ${JSON.stringify(args[0])}` : ''}`
const logger = (who: string, hook: Hook) =>
  function (...args: unknown[]) {
    // Written before the answer is asked for, so a hook that throws still leaves its line.
    log.push(entryOf(who, hook, args))
    // The answer is looked up at call time, which lets a test set it long after setup registered
    // the hook.
    return (who === 'setup' ? answers[hook]?.() : undefined) as void | Promise<unknown>
  }

// a component inside the page: created after the page's onLoad, so its onLoad comes on its own
const Child = defineComponent({
  setup() {
    for (const hook of hooks) onPageHook(hook, logger('child', hook))
    return () => h('i')
  },
})

const HOOKED = testPage(
  'pages/__test/hooked',
  { title: 'H', refresh: true, reachBottomDistance: 50, bar: 'transparent', button: { glyph: '\ue6c6' } },
  defineComponent({
    setup() {
      for (const hook of hooks) onPageHook(hook, logger('setup', hook))
    },
    // Switching this off on the live instance unmounts the child while the page stays open.
    data: () => ({ child: true }),
    onLoad: logger('page', 'onLoad'),
    onShow: logger('page', 'onShow'),
    onHide: logger('page', 'onHide'),
    onUnload: logger('page', 'onUnload'),
    onPullDownRefresh: logger('page', 'onPullDownRefresh'),
    onReachBottom: logger('page', 'onReachBottom'),
    onPageScroll: logger('page', 'onPageScroll'),
    onNavigationBarButtonTap: logger('page', 'onNavigationBarButtonTap'),
    render() {
      return h('div', { class: 'hooked' }, this.child ? [h(Child)] : [])
    },
  }),
)
const OTHER = testPage('pages/__test/other', { title: 'O' }, defineComponent({ render: () => h('div') }))

/**
 * The log is emptied before the host starts, so the onLoad and onShow of the opening stay in it.
 * The default query `x=1` is what onLoad is expected to receive as `{ x: '1' }`.
 */
async function open(route = `${HOOKED}?x=1`) {
  log.length = 0
  for (const hook of hooks) delete answers[hook]
  const app = await startHost(route)
  await app.settle()
  return app
}

const body = (app: App) => app.root.querySelector('[data-route="pages/__test/hooked"] .host-page__body') as HTMLElement

/**
 * Sizes are pinned by hand to put the page near its end: 1000 - 500 - 460 leaves 40, which is
 * inside the page's reachBottomDistance of 50. The same scroll event serves onPageScroll, which
 * reports 460.
 */
function scrollNearEnd(app: App) {
  const el = body(app)
  Object.defineProperty(el, 'scrollHeight', { value: 1000 })
  Object.defineProperty(el, 'clientHeight', { value: 500 })
  el.scrollTop = 460
  el.dispatchEvent(new Event('scroll'))
}

function pullDown(app: App) {
  const refresh = app.wrapper.findComponent(PullRefresh)
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
}

/**
 * Splitting `page:onLoad {"x":"1"}` at colons and spaces puts the hook name at index 1, with or
 * without arguments behind it.
 */
const of = (hook: Hook) => log.filter((line) => line.split(/[: ]/)[1] === hook)

describe('page hooks registered from setup', () => {
  // The onLoad and onShow rows do nothing themselves, since opening the page already fires both.
  it.each([
    { hook: 'onLoad', args: [{ x: '1' }], act: async () => {} },
    { hook: 'onShow', args: [], act: async () => {} },
    { hook: 'onHide', args: [], act: async () => mRouter.push({ route: OTHER }) },
    {
      hook: 'onUnload',
      args: [],
      act: async (app: App) => {
        mRouter.reLaunch({ route: OTHER })
        await app.settle()
      },
    },
    { hook: 'onPullDownRefresh', args: [], act: async (app: App) => pullDown(app) },
    { hook: 'onReachBottom', args: [], act: async (app: App) => scrollNearEnd(app) },
    { hook: 'onPageScroll', args: [{ scrollTop: 460 }], act: async (app: App) => scrollNearEnd(app) },
    {
      hook: 'onNavigationBarButtonTap',
      args: [{ index: 0 }],
      act: async (app: App) => (app.root.querySelector('[aria-label="更多"]') as HTMLButtonElement).click(),
    },
  ] as { hook: Hook; args: unknown[]; act: (app: App) => Promise<void> }[])(
    '$hook runs after the page option hook, for the page and a component inside it',
    async ({ hook, args, act }) => {
      const app = await open()
      await act(app)
      await app.settle()
      // An exact match, so a hook that ran twice or in another order fails too.
      expect(of(hook)).toEqual(['page', 'setup', 'child'].map((who) => entryOf(who, hook, args)))
    },
  )

  it('a promise a registered pull-down hands back keeps the indicator until it settles', async () => {
    const app = await open()
    let finish = () => {}
    // `finish` gets the real resolver only when the hook runs, so it must not be called before the
    // pull-down.
    answers.onPullDownRefresh = () => new Promise<void>((resolve) => (finish = resolve))
    pullDown(app)
    await app.settle()
    expect(app.host.top!.refreshing).toBe(true)
    finish()
    await vi.waitFor(() => expect(app.host.top!.refreshing).toBe(false))
  })

  it('a registered hook that throws is logged like an option hook, and the hooks after it still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await open()
    answers.onReachBottom = () => {
      throw new Error('broken')
    }
    const results = callPageHook(app.host.top!, 'onReachBottom')
    // The throwing hook keeps its place in the results: one entry for each of the three listeners.
    expect(results).toHaveLength(3)
    expect(of('onReachBottom')).toEqual(['page', 'setup', 'child'].map((who) => entryOf(who, 'onReachBottom', [])))
    expect(error).toHaveBeenCalledWith('onReachBottom failed at /pages/__test/hooked', expect.any(Error))
  })

  it.each([
    {
      name: 'a component taken out of the page',
      act: async (app: App) => {
        ;(app.host.top!.instance as unknown as { child: boolean }).child = false
        // Vue has to render without the child before its hooks are gone.
        await app.settle()
      },
      called: ['setup'],
    },
    {
      name: 'a page closed',
      act: async (app: App) => {
        mRouter.reLaunch({ route: OTHER })
        await app.settle()
      },
      called: [],
    },
  ])('the hooks of $name are not called', async ({ act, called }) => {
    const app = await open()
    // Taken before the act, because after a relaunch the top of the stack is another page.
    const entry: PageEntry = app.host.top!
    await act(app)
    log.length = 0
    callPageHook(entry, 'onReachBottom')
    // Lines of the option hook are left out; only the registered hooks are under test here.
    expect(log.filter((line) => !line.startsWith('page:'))).toEqual(called.map((who) => entryOf(who, 'onReachBottom', [])))
  })
})
