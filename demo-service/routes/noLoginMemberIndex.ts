// Public content of the mall.
import { goodsDetailView, goodsSummary, requireGoodsBySn, sortGoods } from '../domain/catalog'
import { page } from '../paging'
import type { CallContext } from './registry'
import { group } from './registry'

const g = group('noLoginMemberIndex', '/api/index/')

/**
 * Callers filter and sort first, then this cuts out the page, so page numbers refer to the final
 * order. Only the goods on that page are summarised. The list type is taken from sortGoods and
 * follows it when it changes.
 */
function goodsPage(ctx: CallContext, list: Parameters<typeof sortGoods>[0]) {
  const result = page(list, ctx.fields.int('pageNumber', 1), ctx.fields.int('pageSize', 10))
  return { ...result, content: result.content.map(goodsSummary) }
}

/**
 * Banners, themes and categories go out as shallow copies, so changing a top-level field of an
 * answer does not alter the catalog. productIsCollect answers false, not an error, to a visitor
 * who is signed out.
 */
export const noLoginMemberIndexCalls = [
  g.pub('banners', ({ state }) => state.catalog.mallBanners.map((b) => ({ ...b }))),
  g.pub('indexThemes', ({ state }) => state.catalog.mallThemes.map((t) => ({ ...t }))),
  g.pub('indexThemesProducts', (ctx) => {
    // Goods can belong to several themes, hence the includes test; the result keeps the catalog's
    // own order.
    const themeId = ctx.fields.int('indexThemeId')
    return goodsPage(ctx, ctx.state.catalog.goods.filter((x) => x.themeIds.includes(themeId)))
  }),
  g.pub('productCategory', ({ state }) => state.catalog.goodsCategories.map((c) => ({ ...c }))),
  // the mall's categories are one level deep
  g.pub('productCategoryChildren', () => []),
  g.pub('productCategoryRoots', ({ state }) => state.catalog.goodsCategories.map((c) => ({ ...c }))),
  g.pub('productDetail', ({ state, fields }) => ({ product: goodsDetailView(requireGoodsBySn(state, fields.text('sn').trim())) })),
  g.pub('productIndexs', (ctx) => goodsPage(ctx, sortGoods(ctx.state.catalog.goods, 1))),
  g.pub('productSearch', (ctx) => {
    // Both sides are lowercased, so case does not matter. An empty key matches all goods, because
    // every name includes the empty text.
    const key = ctx.fields.text('key').trim().toLowerCase()
    return goodsPage(ctx, ctx.state.catalog.goods.filter((x) => x.name.toLowerCase().includes(key)))
  }),
  g.pub('products', (ctx) => {
    const categoryId = ctx.fields.int('productCategoryId')
    // Category 0 means no category filter, so all goods are listed.
    const list = ctx.state.catalog.goods.filter((x) => categoryId === 0 || x.categoryId === categoryId)
    // Without an orderType the goods come in order 1, the same one productIndexs and hotProducts
    // use.
    return goodsPage(ctx, sortGoods(list, ctx.fields.int('orderType', 1)))
  }),
  g.pub('hotProducts', ({ state }) => sortGoods(state.catalog.goods, 1).slice(0, 6).map(goodsSummary)),
  g.pub('productIsCollect', ({ member, fields }) => member !== null && member.favourites.goods.includes(fields.text('sn').trim())),
]
