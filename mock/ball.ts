/*
 * Keeps the ball game's guesses in memory and answers the rest from fixtures. Sending a score
 * writes an entry under its round and code, and the member-info request reads it back through the
 * same `key`. The two list requests page through fixture rows, so a guess sent here does not
 * appear in them.
 */
import { http } from 'msw'
import { marketingEndpoints as endpoints } from '@/api'
import type { BallEntry } from '@/api/marketing'
import { api, ok } from './util'
import { ballRecords, ballResults, ballRound, ballRules } from './fixtures/ball'

// The guesses the mock holds, by round and code; C2 has taken part already.
const entries = new Map<string, BallEntry>()
/**
 * A missing parameter becomes the text "null", so a write and a read that both lack it still meet.
 */
const key = (roundId: unknown, codeId: unknown) => `${String(roundId)}/${String(codeId)}`
const usedCodes = new Set(['C2'])

/** Forgets the guesses sent (tests start from the demo state). */
export function resetBallGuesses(): void {
  entries.clear()
}

/**
 * For page 2 of size 2 the slice is rows 2 and 3; past the end the list is empty but `total` keeps
 * the full count.
 */
const page = (rows: BallEntry[], pageNum: number, size: number) => ({
  activityRules: ballRules,
  list: { pageNum, pageSize: size, total: rows.length, list: rows.slice((pageNum - 1) * size, pageNum * size) },
})
/**
 * Null, "0", "-1", "1.5" and "abc" give the fallback, which keeps the slice start from going
 * negative.
 */
const whole = (value: string | null, fallback: number) => {
  const parsed = Number(value)
  return value !== null && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}

export const ballHandlers = [
  http.get(api(endpoints.ballSmsMemberCount), ({ request }) => {
    const codeId = new URL(request.url).searchParams.get('codeId') ?? ''
    return ok(usedCodes.has(codeId) ? 1 : 0)
  }),
  http.get(api(endpoints.ballSmsRoundInfo), () => ok(ballRound)),
  http.get(api(endpoints.ballSmsMemberInfo), ({ request }) => {
    const query = new URL(request.url).searchParams
    return ok(entries.get(key(query.get('roundId'), query.get('codeId'))) ?? null)
  }),
  http.get(api(endpoints.ballSmsMemberScore), ({ request }) => {
    const query = new URL(request.url).searchParams
    const id = key(query.get('roundId'), query.get('codeId'))
    // The map holds one entry per key, so a second guess for the same round and code replaces the
    // first.
    entries.set(id, {
      id: entries.size + 1,
      result: Number(query.get('result')),
      scoreOne: Number(query.get('scoreOne')),
      scoreTwo: Number(query.get('scoreTwo')),
      createTime: '2026-12-30 12:00:00',
    })
    return ok(null)
  }),
  // pages count from 1
  http.get(api(endpoints.ballSmsMemberResultList), ({ request }) => {
    const query = new URL(request.url).searchParams
    return ok(page(ballResults, whole(query.get('pageNum'), 1), whole(query.get('pageSize'), 2)))
  }),
  http.get(api(endpoints.ballSmsMemberList), ({ request }) =>
    ok(page(ballRecords, whole(new URL(request.url).searchParams.get('pageNum'), 1), 10)),
  ),
]
