// The arrow keys of a tab strip: Left and Right (Home, End) move the focus to the tab beside (first,
// last); Enter or Space on a tab chooses it, as a tap does. Bound on the element of role tablist.
export function moveAmongTabs(event: KeyboardEvent): void {
  const strip = event.currentTarget as HTMLElement
  const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')]
  const at = tabs.indexOf(event.target as HTMLElement)
  if (at < 0 || event.altKey || event.ctrlKey || event.metaKey) return
  const steps: Record<string, number> = { ArrowLeft: at - 1, ArrowRight: at + 1, Home: 0, End: tabs.length - 1 }
  const to = steps[event.key]
  if (to === undefined) return
  event.preventDefault()
  tabs[(to + tabs.length) % tabs.length].focus()
}
