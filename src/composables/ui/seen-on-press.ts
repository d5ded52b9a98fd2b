// What a sending tap saw. The tap moves the focus first, so a field's blur may correct its text
// before the click arrives: the texts are taken when the press begins, and the click compares
// what it would send with what was on screen.
export function seenOnPress(read: () => string[]) {
  let seen: string[] | null = null
  return {
    /** A press on the sending button began (before the field loses the focus). */
    press(): void {
      seen = read()
    },
    /** The texts the tap saw: those at its press, or as they stand for a tap without one (a key). */
    take(): string[] {
      const texts = seen ?? read()
      seen = null
      return texts
    },
  }
}
