import type { ComponentPublicInstance } from 'vue'
import { callPageHook, useHost } from '@/host'
import { removeTabBarBadge, setTabBarBadge, setTabBarItem, setTabBarStyle, type TabBarStyleChange } from '@/host/tabBar'
import { hideLoading, showActionSheet, showLoading, showModal, showPicker, toast } from '@/host/ui'
import { platform } from '@/platform'
import type { ChooserChoices, ChooserField } from '@/types/chooser'
import { mRouter, type RoutePath } from './router'
import { shareLink, type ShareMessage } from './share'

/** Where sign-in happens; a member is sent here to sign in and comes back afterwards. */
export const signInRoute: RoutePath = '/pages/public/login'

// Pages of the sign-in road itself: never the page to come back to after signing in.
export const signInPages: ReadonlySet<string> = new Set([
  'pages/public/login',
  'pages/public/register',
  'pages/public/password',
  'pages/public/logintype',
  'pages/public/fastLogin',
  'pages/public/auth',
  'pages/public/bindMobile',
])

/** The record stored under "backToPage". */
export interface ReturnRoute {
  route: string
  query?: Record<string, string>
}

export const mHelper = {
  toast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  showPicker,
  setTabBarBadge: ({ index, text }: { index: number; text: string }) => setTabBarBadge(index, text),
  removeTabBarBadge: ({ index }: { index: number }) => removeTabBarBadge(index),
  setTabBarStyle: (style: TabBarStyleChange) => setTabBarStyle(style),
  setTabBarItem: ({ index, selectedIconPath }: { index: number; selectedIconPath?: string }) => setTabBarItem(index, { selectedIconPath }),
  stopPullDownRefresh: () => useHost().stopPullDownRefresh(),
  setNavigationBarTitle: ({ title }: { title: string }) => useHost().setTitle(title),
  pageScrollTo: ({ scrollTop, duration = 0 }: { scrollTop: number; duration?: number }) => useHost().pageScrollTo(scrollTop, duration > 0),

  /** Remembers the current page under "backToPage" and opens sign-in; resolves once sign-in is open. */
  backToLogin(): Promise<void> {
    const host = useHost()
    const top = host.top
    if (top && signInPages.has(top.route.path)) return Promise.resolve()
    if (top) {
      const record: ReturnRoute = { route: `/${top.route.path}`, query: { ...top.query } }
      platform.storage.set('backToPage', JSON.stringify(record))
    }
    mRouter.push({ route: signInRoute })
    return host.idle()
  },

  prePage(): ComponentPublicInstance | null {
    return useHost().prePage()
  },

  /**
   * Writes a chooser's choice into the data field of the page below; the chooser goes back itself.
   * A page that lists what it takes in its `accepts` option takes only those; any other page takes
   * a field it holds. False when the page below takes none.
   */
  handBack<K extends ChooserField>(field: K, choice: ChooserChoices[K]): boolean {
    const below = useHost().prePage()
    if (!below || !(field in below)) return false
    const accepts = below.$options.accepts
    if (accepts && !accepts.includes(field)) return false
    return Reflect.set(below, field, choice)
  },

  /** The client-group text that the account requests send as `group`. */
  platformGroupFilter(): string {
    return platform.system.getSystemInfoSync().platform === 'android' ? 'kilnMartAndroid' : 'kilnMartIos'
  },

  /**
   * Shares a web link through the system share sheet, or copies it where there is none.
   * Without a link it shares what the current page answers to a share.
   */
  async handleAppShare(href?: string, title = '', summary = '', imageUrl = ''): Promise<void> {
    if (!href) {
      const top = useHost().top
      const message = top ? (callPageHook(top, 'onShareAppMessage', { from: 'menu' }).at(-1) as ShareMessage | undefined) : undefined
      if (!message) return
      href = shareLink(message.path)
      title = message.title
      imageUrl = message.imageUrl
    }
    const outcome = await platform.share.shareLink({ href, title, summary, imageUrl })
    if (outcome === 'copied') toast('链接已复制')
  },

  log(text: string): void {
    console.log(text)
  },
}

export type AppHelper = typeof mHelper
