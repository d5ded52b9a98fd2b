/*
 * Sets up the favourites calls for projects, whose id arrives as ymProductId and is looked up
 * through findProject.
 */
import { findProject, projectSummary } from '../domain/catalog'
import { favouriteGroup } from './favourites'

export const ymProductCollectCalls = favouriteGroup(
  'ymProductCollect',
  '/api/ymProduct/collect/',
  'projects',
  (ctx) => ctx.fields.int('ymProductId'),
  (ctx, id) => findProject(ctx.state, id) !== undefined,
  (ctx, id) => projectSummary(ctx.state, findProject(ctx.state, id)!),
)
