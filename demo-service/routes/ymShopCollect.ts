import { findShop, shopSummary } from '../domain/catalog'
import { favouriteGroup } from './favourites'

// saved and deleted with shopId (the is-favourite check of ymIndex sends ymShopId)
export const ymShopCollectCalls = favouriteGroup(
  'ymShopCollect',
  '/api/ymShop/collect/',
  'shops',
  (ctx) => ctx.fields.int('shopId'),
  (ctx, id) => findShop(ctx.state, id) !== undefined,
  (ctx, id) => shopSummary(findShop(ctx.state, id)!),
)
