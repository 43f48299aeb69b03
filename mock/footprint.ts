import { http } from 'msw'
import { footprintPage } from './fixtures/footprint'
import { api, ok } from './util'

// One fixed page: the mock keeps no footprints of its own.
export const footprintHandlers = [
  http.get(api('/footprint'), () => ok(footprintPage)),
  http.post(api('/footprint'), () => ok(null)),
  http.delete(api('/footprint'), () => ok(null)),
]
