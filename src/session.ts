// Whether a session token is stored. Screens a visitor may open send member calls only then: without
// one, the service's "not signed in" answer would clear storage and push the sign-in screen.
import db from './db'

export function hasSession(): boolean {
  return Boolean(db.get(db.keys.token))
}
