/*
 * Runs a lottery for each member, with the state kept in a map under the request's token and
 * created on first use. A draw takes one from the draws left, picks the next scripted result and
 * puts a record in front; a share can add a draw, and the records request pages through what the
 * draws left behind. The member endpoints check the sign-in before stateOf, so a refused request
 * creates no state.
 */
import dayjs from 'dayjs'
import { http } from 'msw'
import { marketingEndpoints as endpoints } from '@/api'
import type { LotteryRecord } from '@/api/marketing'
import { demoLogin } from './fixtures/member'
import { lotteryPrizes, lotteryRecords, lotteryWinners, scriptedDraws, wonRecord } from './fixtures/lottery'
import { api, fail, ok, signedIn } from './util'

/** One member's lottery: draws left, draws made, the day of the last share bonus and the records. */
interface LotteryState {
  left: number
  /**
   * Position in the scripted draws; it only grows, while left goes up and down.
   */
  drawn: number
  /**
   * Day as YYYY-MM-DD, empty until the first share.
   */
  sharedOn: string
  records: LotteryRecord[]
}

const states = new Map<string, LotteryState>()
/**
 * Strips the scheme in upper or lower case; without the header the token is the empty string.
 */
const tokenOf = (request: Request) => (request.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '')

/** Starts every member's lottery afresh (tests call it between cases). */
export function resetLottery(): void {
  states.clear()
}

// the demo member has two draws a day; any other member none
function stateOf(request: Request): LotteryState {
  const token = tokenOf(request)
  if (!states.has(token)) {
    const demo = token === demoLogin.token
    states.set(token, { left: demo ? 2 : 0, drawn: 0, sharedOn: '', records: demo ? lotteryRecords() : [] })
  }
  // Hands out the stored object itself, so what a handler changes on it is there for the next
  // request.
  return states.get(token)!
}

const signInFirst = () => fail(401, '请先登录')

export const lotteryHandlers = [
  http.get(api(endpoints.memberLotteryPrizes), () => ok(lotteryPrizes)),
  http.get(api(endpoints.memberLotteryList), () => ok(lotteryWinners)),
  http.get(api(endpoints.memberLotteryNum), ({ request }) => {
    if (!signedIn(request)) return signInFirst()
    return ok({ today: stateOf(request).left })
  }),
  http.get(api(endpoints.memberLotteryDraw), ({ request }) => {
    if (!signedIn(request)) return signInFirst()
    const state = stateOf(request)
    if (state.left <= 0) return fail(500, '今日抽奖次数已用完')
    state.left -= 1
    // Once the script is used up its last entry repeats: with three entries, drawn values 0, 1, 2
    // and 3 give entries 0, 1, 2 and 2. It has to be read before drawn is raised, or the first
    // entry would be skipped.
    const draw = scriptedDraws[Math.min(state.drawn, scriptedDraws.length - 1)]
    state.drawn += 1
    state.records.unshift(
      draw.isWon ? wonRecord(draw) : { status: 0, isWon: false, prizeName: '', createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') },
    )
    return ok(draw)
  }),
  // at most one extra draw a day for sharing
  http.get(api(endpoints.memberLotteryShare), ({ request }) => {
    if (!signedIn(request)) return signInFirst()
    const state = stateOf(request)
    const today = dayjs().format('YYYY-MM-DD')
    // A second share on the same day gets the same successful answer but leaves the draws as they
    // are.
    if (state.sharedOn !== today) {
      state.sharedOn = today
      state.left += 1
    }
    return ok(null)
  }),
  http.get(api(endpoints.memberLotteryRecords), ({ request }) => {
    if (!signedIn(request)) return signInFirst()
    const pageNum = Number(new URL(request.url).searchParams.get('pageNum') ?? 0) || 0
    const rows = stateOf(request).records
    // Pages count from 0, so pageNum=1 gives records 10 to 19, while total counts them all.
    return ok({ pageNum, pageSize: 10, total: rows.length, list: rows.slice(pageNum * 10, pageNum * 10 + 10) })
  }),
]
