/*
 * Hands favouriteGroup what differs for doctors: the list name, the id field, an existence check
 * and a view.
 */
import { doctorView, findDoctor } from '../domain/catalog'
import { favouriteGroup } from './favourites'

export const ymDoctorCollectCalls = favouriteGroup(
  'ymDoctorCollect',
  '/api/ymDoctor/collect/',
  'doctors',
  (ctx) => ctx.fields.int('doctorId'),
  (ctx, id) => findDoctor(ctx.state, id) !== undefined,
  (ctx, id) => doctorView(ctx.state, findDoctor(ctx.state, id)!),
)
