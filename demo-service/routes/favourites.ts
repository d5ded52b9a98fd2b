// The shape the four favourite groups share: save, del and list under their own prefix.
import { ServiceError } from '../envelope'
import type { Member } from '../state'
import type { CallDef, MemberContext } from './registry'
import { group } from './registry'

/**
 * Builds the save, del and list calls for one kind of favourite. The caller supplies how to read
 * the id, test that its item exists and present it; the ids live in the member's own list, which
 * save and del change in place.
 */
export function favouriteGroup<K extends keyof Member['favourites']>(
  groupKey: string,
  prefix: string,
  list: K,
  idOf: (ctx: MemberContext) => Member['favourites'][K][number],
  exists: (ctx: MemberContext, id: Member['favourites'][K][number]) => boolean,
  view: (ctx: MemberContext, id: Member['favourites'][K][number]) => unknown,
): CallDef[] {
  const g = group(groupKey, prefix)
  const ids = (m: Member) => m.favourites[list] as Array<Member['favourites'][K][number]>
  return [
    g.mem('save', (ctx) => {
      const id = idOf(ctx)
      if (!exists(ctx, id)) throw new ServiceError('收藏的内容不存在')
      const current = ids(ctx.member)
      // Newest goes first; saving an id again neither duplicates nor moves it.
      if (!current.includes(id)) current.unshift(id)
      return null
    }),
    g.mem('del', (ctx) => {
      const id = idOf(ctx)
      const current = ids(ctx.member)
      const at = current.indexOf(id)
      if (at >= 0) current.splice(at, 1)
      return null
    }),
    g.mem('list', (ctx) => {
      // Ids whose item is gone are hidden here but stay stored.
      const content = ids(ctx.member).filter((id) => exists(ctx, id)).map((id) => view(ctx, id))
      return { content, totalPages: content.length > 0 ? 1 : 0, totalElements: content.length, pageNumber: 1, pageSize: content.length }
    }),
  ]
}
