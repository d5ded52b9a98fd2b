/*
 * Sets up the favourites calls for goods, identified by trimmed sn, looked up in the catalog and
 * shown as summaries.
 */
import { findGoodsBySn, goodsSummary } from '../domain/catalog'
import { favouriteGroup } from './favourites'

export const productCollectCalls = favouriteGroup(
  'productCollect',
  '/api/product/collect/',
  'goods',
  (ctx) => ctx.fields.text('sn').trim(),
  (ctx, sn) => findGoodsBySn(ctx.state, sn) !== undefined,
  (ctx, sn) => goodsSummary(findGoodsBySn(ctx.state, sn)!),
)
