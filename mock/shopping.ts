import { http } from 'msw'
import { restaurants } from './fixtures/restaurants'
import { shopPicks } from './fixtures/products'
import { api, ok } from './util'

export const shoppingHandlers = [
  // the search page looks restaurants up by name; an empty name lists them all
  http.get(api('/goodsList'), ({ request }) => {
    const query = new URL(request.url).searchParams
    // the product page asks for a few goods of the same shop and category
    if (query.has('secondCateId')) {
      const shop = Number(query.get('storeId'))
      return ok({ list: shop === 0 ? [] : shopPicks.slice(0, Number(query.get('pageSize')) || 10) })
    }
    const name = query.get('name') ?? ''
    return ok({ list: restaurants.filter((row) => row.name.includes(name)) })
  }),
]
