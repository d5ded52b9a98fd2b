// The page stack. Pages stay mounted while covered; the shell shows only the top one.
import { markRaw, reactive, type Component } from 'vue'
import { routeByPath, routes, type RouteConfig, tabRoutes } from '../pages.config'
import { parseUrl } from './query'

export type Query = Record<string, string>

/** A screen's first calls by name, started with its navigation (see the route table's `preload`). */
export type Preloaded = Record<string, Promise<unknown>>
export type Preloader = (query: Query) => Preloaded

export interface ScreenHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  /** the tab's own item tapped while the tab is shown */
  tabItemTap: Array<() => void>
}

type ChannelHandler = (data: unknown) => void

export class EventChannel {
  private handlers = new Map<string, ChannelHandler[]>()
  constructor(private peer?: EventChannel) {}
  link(peer: EventChannel): void {
    this.peer = peer
  }
  emit(event: string, data?: unknown): void {
    this.peer?.deliver(event, data)
  }
  on(event: string, handler: ChannelHandler): void {
    const list = this.handlers.get(event) ?? []
    list.push(handler)
    this.handlers.set(event, list)
  }
  private deliver(event: string, data: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(data)
  }
}

export interface Page {
  id: number
  route: RouteConfig
  query: Query
  component: Component
  hooks: ScreenHooks
  title: string
  channel: EventChannel
  /** Resolved by the shell once the screen's component has mounted. */
  mounted: Promise<void>
  markMounted: () => void
  /** The first calls started with the navigation, until the screen takes them or its first load ends. */
  preloaded?: Preloaded
}

interface RouterState {
  /** Bottom to top. stack[0] is a tab page or the page a relaunch opened. */
  stack: Page[]
  /** Tab pages, once loaded, stay loaded until a relaunch. */
  tabs: Page[]
  tabBarHidden: boolean
  quit: boolean
}

export const state: RouterState = reactive({ stack: [], tabs: [], tabBarHidden: false, quit: false }) as RouterState

let nextId = 1
// Bumped by resetRouter, so a navigation asked for before it, or still loading its screen then,
// changes nothing after it.
let generation = 0

function newHooks(): ScreenHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], tabItemTap: [] }
}

function run(list: Array<() => void>): void {
  for (const fn of list) fn()
}

function resolveRoute(url: string): { route: RouteConfig; query: Query } {
  const { path, query } = parseUrl(url)
  const route = routeByPath(path)
  if (!route) throw new Error(`unknown route: ${path}`)
  return { route, query }
}

// The loaders the route table names, installed at boot: they lead to the service client, which
// leads back to the page stack, so the table names them rather than importing them.
const preloaders = new Map<string, Preloader>()

export function installPreloaders(table: Record<string, Preloader>): void {
  for (const [name, loader] of Object.entries(table)) preloaders.set(name, loader)
}

/** The screen's first calls; a failure is left to the screen, and a screen that never takes them drops it. */
function preload(route: RouteConfig, query: Query): Preloaded | undefined {
  const calls = route.preload ? preloaders.get(route.preload)?.({ ...query }) : undefined
  for (const call of Object.values(calls ?? {})) call.catch(() => undefined)
  return calls && markRaw(calls)
}

// The screen's module is loaded before the page exists, so a module that fails to load leaves the
// stack as it was: no page without a component, no screen closed for it. Its first calls travel
// meanwhile.
async function createPage(
  route: RouteConfig,
  query: Query,
  events?: Record<string, ChannelHandler>,
): Promise<{ page: Page; opener: EventChannel }> {
  const born = generation
  const preloaded = preload(route, query)
  const module = await route.load()
  if (born !== generation) throw new Error('the page stack was reset')
  let markMounted!: () => void
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  const opened = new EventChannel()
  const page: Page = reactive({
    id: nextId++,
    route: markRaw(route),
    query,
    component: markRaw(module.default),
    hooks: markRaw(newHooks()),
    title: route.title ?? '',
    channel: markRaw(opened),
    mounted,
    markMounted,
    preloaded,
  }) as unknown as Page
  const opener = new EventChannel(opened)
  opened.link(opener)
  for (const [name, handler] of Object.entries(events ?? {})) opener.on(name, handler)
  return { page, opener }
}

async function open(page: Page): Promise<void> {
  await page.mounted
  for (const fn of page.hooks.load) fn({ ...page.query })
  // Taken in the first load or not at all: a later load asks the service again.
  page.preloaded = undefined
  run(page.hooks.show)
}

/** The screen's first calls, once: the first load takes them, any later one gets nothing. */
export function takePreloaded<T extends Preloaded>(page: Page): T | undefined {
  const calls = page.preloaded
  page.preloaded = undefined
  return calls as T | undefined
}

function unload(page: Page): void {
  run(page.hooks.unload)
}

export function top(): Page | undefined {
  return state.stack[state.stack.length - 1]
}

export function topRoute(): string {
  return top()?.route.path.replace(/^\//, '') ?? ''
}

export function getCurrentPages(): Page[] {
  return [...state.stack]
}

// Navigations run one after another, as the platform's do.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const born = generation
  const run = () => (born === generation ? job() : Promise.reject(new Error('the page stack was reset')))
  const result = queue.then(run, run)
  queue = result.catch(() => undefined)
  return result
}

// Navigations asked for that have not yet put their screen on the stack. A push asked for
// meanwhile is dropped: a double tap on a card opens one screen, not two.
let loadingScreens = 0

/** Counts a navigation as loading until the answer is called (once, and not across a reset). */
function loadingScreen(): () => void {
  const born = generation
  let counted = true
  loadingScreens++
  return () => {
    if (counted && born === generation) loadingScreens--
    counted = false
  }
}

export interface NavigateResult {
  eventChannel: EventChannel
}

export function navigateTo(url: string, options: { events?: Record<string, ChannelHandler> } = {}): Promise<NavigateResult> {
  if (loadingScreens > 0) return Promise.reject(new Error('another screen is still loading'))
  const loaded = loadingScreen()
  return serial(async () => {
    if (state.quit) throw new Error('app has quit')
    const { route, query } = resolveRoute(url)
    if (route.tab) throw new Error('a tab screen is opened by switchTab')
    const { page, opener } = await createPage(route, query, options.events)
    const below = top()
    if (below) run(below.hooks.hide)
    state.stack.push(page)
    loaded()
    await open(page)
    return { eventChannel: opener }
  }).finally(loaded)
}

export function redirectTo(url: string): Promise<void> {
  const loaded = loadingScreen()
  return serial(async () => {
    if (state.quit) throw new Error('app has quit')
    const { route, query } = resolveRoute(url)
    if (route.tab) throw new Error('a tab screen is opened by switchTab')
    const { page } = await createPage(route, query)
    const old = state.stack.pop()
    if (old) {
      unload(old)
      forgetTab(old)
    }
    state.stack.push(page)
    loaded()
    await open(page)
  }).finally(loaded)
}

function forgetTab(page: Page): void {
  const index = state.tabs.indexOf(page)
  if (index >= 0) state.tabs.splice(index, 1)
}

export function switchTab(url: string): Promise<void> {
  const ended = loadingScreen()
  return serial(async () => {
    if (state.quit) throw new Error('app has quit')
    const { route } = resolveRoute(url)
    if (!route.tab) throw new Error('not a tab screen')
    const current = top()
    const base = state.stack[0]
    // Already shown: nothing changes, but the tab hears that it was asked for again (and may
    // open a screen from there).
    if (current && current === base && base.route === route) {
      ended()
      return run(base.hooks.tabItemTap)
    }
    const loaded = state.tabs.find((tab) => tab.route === route)
    const page = loaded ?? (await createPage(route, {})).page
    if (current === base && base) run(base.hooks.hide)
    // Close everything above the tabs, top first.
    while (state.stack.length > 1) unload(state.stack.pop()!)
    if (base && !base.route.tab) {
      unload(base)
    }
    state.stack.splice(0, state.stack.length)
    state.stack.push(page)
    ended()
    if (loaded) {
      run(page.hooks.show)
      return
    }
    state.tabs.push(page)
    await open(page)
  }).finally(ended)
}

export function reLaunch(url: string): Promise<void> {
  const loaded = loadingScreen()
  return serial(async () => {
    if (state.quit) throw new Error('app has quit')
    const { route, query } = resolveRoute(url)
    const { page } = await createPage(route, query)
    while (state.stack.length) {
      const closing = state.stack.pop()!
      if (!closing.route.tab) unload(closing)
    }
    for (const tab of state.tabs) unload(tab)
    state.tabs.splice(0, state.tabs.length)
    if (route.tab) state.tabs.push(page)
    state.stack.push(page)
    loaded()
    await open(page)
  }).finally(loaded)
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    if (state.quit) throw new Error('app has quit')
    if (state.stack.length <= 1) throw new Error('nothing to go back to')
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    for (let i = 0; i < count; i++) unload(state.stack.pop()!)
    run(top()!.hooks.show)
  })
}

// Overlays above the screens (the cashier, the image preview) that the back key closes first,
// latest first, as a native dialog would.
const backHandlers: Array<() => void> = []

/** Lets the back key close an overlay instead of the screen; the answer stops that. */
export function interceptBack(handler: () => void): () => void {
  const entry = () => handler()
  backHandlers.push(entry)
  return () => {
    const index = backHandlers.indexOf(entry)
    if (index >= 0) backHandlers.splice(index, 1)
  }
}

/** The Android back key: an open overlay closes; quit screens ignore it (in a browser there is no app to leave). */
export function backKey(): void {
  const overlay = backHandlers.pop()
  if (overlay) return overlay()
  const current = top()
  if (!current || current.route.quit) return
  navigateBack(1).catch(() => undefined)
}

export function setTitle(title: string): void {
  const current = top()
  if (current) current.title = title
}

export function hideTabBar(): void {
  state.tabBarHidden = true
}

export function showTabBar(): void {
  state.tabBarHidden = false
}

/** The app went to the background or came back. */
export function appHidden(): void {
  const current = top()
  if (current) run(current.hooks.hide)
}

export function appShown(): void {
  const current = top()
  if (current) run(current.hooks.show)
}

/** Quitting in a browser: close every screen; nothing runs until the page is loaded again. */
export function quit(): void {
  while (state.stack.length) {
    const page = state.stack.pop()!
    if (!page.route.tab) unload(page)
  }
  for (const tab of state.tabs) unload(tab)
  state.tabs.splice(0, state.tabs.length)
  state.quit = true
}

export function start(entry = tabRoutes()[0]?.path ?? '/pages/index/index'): Promise<void> {
  return reLaunch(entry)
}

let prefetched: Promise<void> | null = null

/** Fetches the code of the screens marked `prefetch`, one after another, once; a failure is left for the screen's own opening. */
export function prefetchScreens(): Promise<void> {
  prefetched ??= routes
    .filter((route) => route.prefetch)
    .reduce<Promise<unknown>>((before, route) => before.then(() => route.load().catch(() => undefined)), Promise.resolve())
    .then(() => undefined)
  return prefetched
}

/** Tests only: drop every page without running hooks. */
export function resetRouter(): void {
  state.stack.splice(0, state.stack.length)
  state.tabs.splice(0, state.tabs.length)
  state.tabBarHidden = false
  state.quit = false
  queue = Promise.resolve()
  backHandlers.splice(0, backHandlers.length)
  loadingScreens = 0
  prefetched = null
  generation++
}
