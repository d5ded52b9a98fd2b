// The first calls of the project and goods screens, sent when the navigation to them starts (the
// route table names their loaders), so that they travel while the screen's code is still on its
// way. Kept apart from the screens' composables: the entry holds only these.
import api from '@/apis'
import { textOf } from '@/domain/records'
import type { Preloader, Query } from '@/platform/router'

export const projectIdOf = (query: Query): number => Number(query.id) || 0

/** The project, its comment summary and its favourite mark, in that order. */
export function projectDetailCalls(ymProductId: number) {
  return {
    detail: api.ymIndex.ymProductDetail({ ymProductId }),
    comments: api.ymIndex.commentList({ ymProductId, type: 0 }),
    collect: api.ymIndex.ymProductIsCollect({ ymProductId }),
  }
}

export type ProjectDetailCalls = ReturnType<typeof projectDetailCalls>

export const goodsSnOf = (query: Query): string => textOf(query.sn)

/** The goods item and its favourite mark, in that order. */
export function goodsDetailCalls(sn: string) {
  return {
    detail: api.noLoginMemberIndex.productDetail({ sn }),
    collect: api.noLoginMemberIndex.productIsCollect({ sn }),
  }
}

export type GoodsDetailCalls = ReturnType<typeof goodsDetailCalls>

/** The loaders by the names the route table gives them. */
export const detailPreloaders: Record<string, Preloader> = {
  'project-detail': (query) => projectDetailCalls(projectIdOf(query)),
  'goods-detail': (query) => goodsDetailCalls(goodsSnOf(query)),
}
