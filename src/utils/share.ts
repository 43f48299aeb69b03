import { config } from '@/config'
import { constData } from '@/config/constData'
import type { BaseInfo } from '@/api/base'
import { platform } from '@/platform'
import type { MemberRecord } from '@/store'

/** A page's share settings; empty texts mean the defaults. */
export interface ShareConfig {
  title: string
  /** Route with a leading slash and an optional query; the home page when empty. */
  path: string
  imageUrl: string
  /** Whether a member was signed in when the page was created. */
  hasLogin: boolean
}

export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
}

export interface ShareTimeline {
  title: string
  imageUrl: string
  query: string
}

// An inviter's code: letters, digits and underscores, of a sane length.
const codePattern = /^[A-Za-z0-9_]{1,32}$/

const asCode = (value: unknown) => (typeof value === 'string' && codePattern.test(value) ? value : '')

/** The inviter's code in a page query, from `recommendCode` or from inside a `scene`; '' when none. */
export function findRecommendCode(query: Record<string, string>): string {
  let code = asCode(query.recommendCode)
  if (query.scene) {
    let scene = ''
    try {
      scene = decodeURIComponent(query.scene)
    } catch {
      // a malformed scene carries nothing
    }
    const fromScene = asCode(/recommendCode=([A-Za-z0-9_]+)/.exec(scene)?.[1])
    if (fromScene) code = fromScene
  }
  return code
}

/** Keeps the inviter's code of a page query for sign-in and registration. */
export function captureRecommendCode(query: Record<string, string>): void {
  const code = findRecommendCode(query ?? {})
  if (code) platform.storage.set('recommendCode', code)
}

function shareBasics(config: ShareConfig) {
  const base = platform.storage.get<BaseInfo>('baseInfo') ?? {}
  const siteName = (typeof base.shareTitle === 'string' && base.shareTitle) || constData.appName
  const member = config.hasLogin ? (platform.storage.get<MemberRecord>('userInfo') ?? {}) : {}
  const code = asCode(member.selfRecommendCode)
  const nickname = typeof member.nickname === 'string' ? member.nickname : ''
  const signedInTitle = nickname ? `${nickname}邀请你来到${siteName}` : `欢迎来到${siteName}`
  return {
    code,
    title: config.title || (config.hasLogin ? signedInTitle : `欢迎来到${siteName}`),
    imageUrl: config.imageUrl || (typeof base.shareImg === 'string' ? base.shareImg : ''),
  }
}

/** The share to a chat: a signed-in member's shares carry the member's own invitation code. */
export function buildShareMessage(config: ShareConfig): ShareMessage {
  const { code, title, imageUrl } = shareBasics(config)
  let path = config.path || '/pages/index/index'
  if (config.hasLogin) {
    path = config.path || '/pages/index/index?type=1'
    // a page that already put an invitation code in its path keeps that one, never two
    if (code && !/[?&]recommendCode=/.test(path)) path += `${path.includes('?') ? '&' : '?'}recommendCode=${code}`
  }
  return { title, path, imageUrl }
}

/** The share to the timeline, which carries a query instead of a path. */
export function buildShareTimeline(config: ShareConfig): ShareTimeline {
  const { code, title, imageUrl } = shareBasics(config)
  return { title, imageUrl, query: config.hasLogin && code ? `recommendCode=${code}` : '1=1' }
}

/** The web address of an app route. */
export const shareLink = (path: string) => `${config.hostUrl}${path}`
