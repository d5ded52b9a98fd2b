// How a group file declares its calls: the path, whether it needs a signed-in member, the handler.
import type { Fields } from '../fields'
import type { DemoState, Member, StoredFile } from '../state'

export interface CallContext {
  state: DemoState
  fields: Fields
  /** the parsed JSON body, for the one JSON call */
  json: unknown
  /** the uploaded file part, for the multipart call */
  file: StoredFile | null
  /** origin the client reached us at, for absolute addresses */
  origin: string
  now: Date
  token: string
  /** the signed-in member, null when signed out (public calls only) */
  member: Member | null
}

export interface MemberContext extends CallContext {
  member: Member
}

export type Access = 'public' | 'member'

export interface CallDef {
  group: string
  name: string
  path: string
  access: Access
  handle(ctx: CallContext): unknown
}

export interface GroupBuilder {
  /** a call anyone may make; `tail` defaults to the name, a tail starting with "/" is a whole path */
  pub(name: string, handle: (ctx: CallContext) => unknown, tail?: string): CallDef
  /** a call for the signed-in member only; without a valid token it answers code 2 */
  mem(name: string, handle: (ctx: MemberContext) => unknown, tail?: string): CallDef
}

export function group(groupKey: string, prefix: string): GroupBuilder {
  const path = (name: string, tail?: string) => (tail && tail.startsWith('/') ? tail : prefix + (tail ?? name))
  return {
    pub: (name, handle, tail) => ({ group: groupKey, name, path: path(name, tail), access: 'public', handle }),
    mem: (name, handle, tail) => ({
      group: groupKey,
      name,
      path: path(name, tail),
      access: 'member',
      handle: (ctx) => handle(ctx as MemberContext),
    }),
  }
}
