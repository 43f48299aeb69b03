import { delay, http, HttpResponse } from 'msw'
import { config } from '@/config'

/**
 * A broken server on demand for the browser tests: the storage key "mockFailure" names how every
 * request fails while it is set. Without it the ordinary handlers answer.
 */
export type MockFailure = 'html502' | 'empty' | 'envelope500' | 'hang'

export const mockFailureKey = 'mockFailure'

function wanted(): MockFailure | null {
  try {
    return (localStorage.getItem(mockFailureKey) as MockFailure | null) || null
  } catch {
    return null
  }
}

export const failureHandlers = [
  http.all(`${config.baseUrl}/*`, async () => {
    switch (wanted()) {
      case 'html502':
        return new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', {
          status: 502,
          headers: { 'content-type': 'text/html' },
        })
      case 'empty':
        return new HttpResponse('', { status: 200 })
      case 'envelope500':
        return HttpResponse.json({ code: 500 })
      case 'hang':
        await delay('infinite')
        return undefined
      default:
        // no failure asked for: the ordinary handler answers
        return undefined
    }
  }),
]
