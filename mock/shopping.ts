import { http } from 'msw'
import { restaurants } from './fixtures/restaurants'
import { api, ok } from './util'

export const shoppingHandlers = [
  // the search page looks restaurants up by name; an empty name lists them all
  http.get(api('/goodsList'), ({ request }) => {
    const name = new URL(request.url).searchParams.get('name') ?? ''
    return ok({ list: restaurants.filter((row) => row.name.includes(name)) })
  }),
]
