import { http } from 'msw'
import { api, ok } from './util'

// Stateless: today's sign-in is never recorded, so every visit can sign in again.
export const marketingHandlers = [http.get(api('/member/sign-in/today'), () => ok(0)), http.post(api('/member/sign-in'), () => ok(1))]
