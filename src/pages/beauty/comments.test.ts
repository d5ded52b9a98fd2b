/*
 * Drives the comments screen with a service whose answers are held back until a test releases
 * them. Each call is stored in `pending` in the order it was made, and the tests settle the calls
 * by index, in whatever order they need. This makes it possible to check both what is asked for
 * each choice of tab and sort, and which answer wins when several are under way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeApp, openScreen, tap, type Opened } from '@/testing/testkit'
import type { comment, commentListVo } from '@/types'
import { dropped, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const ROUTE = '/pages/beauty/comments'

/**
 * The function and the type it returns share a name, which TypeScript allows because values and
 * types are looked up separately.
 */
const comment = (nickname: string): comment => ({
  nickname,
  headimgurl: '',
  level: 5,
  content: '演示评价',
  createDate: '2024-03-05 14:20:00',
})

/**
 * One call under way: what it asked, and the two functions that end it.
 */
interface Pending {
  fields: Record<string, unknown>
  resolve(answer: commentListVo): void
  reject(error: unknown): void
}

let pending: Pending[]
let opened: Opened

beforeEach(() => {
  pending = []
  // The fields are copied at the time of the call, so a later change to the same object cannot
  // alter what was recorded. The promise stays open until `resolve` or `reject` is called from
  // outside.
  service.ymIndex.commentList.mockImplementation(
    (fields) => new Promise((resolve, reject) => void pending.push({ fields: { ...fields }, resolve, reject })),
  )
})
afterEach(closeApp)

async function open(query: string): Promise<void> {
  opened = await openScreen(`${ROUTE}?${query}`, {}, [ROUTE])
}

const app = () => opened.app
const asked = () => pending.map((p) => p.fields)
const selectedTabs = () => [...app().top().querySelectorAll('.comments-tab-active')].map((el) => el.textContent)
const names = () => [...app().top().querySelectorAll('.comment-card-name')].map((el) => el.textContent)
/**
 * The index counts calls from the opening one at 0, so the first tap on a tab or sort is call 1.
 */
const answer = async (i: number, names: string[]) => {
  pending[i].resolve({ praise: '80%', pages: { content: names.map(comment), totalPages: 1 } })
  await app().settle()
}
/**
 * Finds the control by its exact text. If none matches, the click throws and the test fails at
 * that point.
 */
const tapText = async (selector: string, text: string) => {
  const el = [...app().top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent === text)!
  el.click()
  await app().settle()
}

describe('comments screen', () => {
  // The doubled `&` leaves an empty pair that must be ignored. A missing, empty or non-numeric
  // type falls back to 0, the first tab; a number outside the tabs, such as 7 or -2, becomes -1
  // and selects none.
  it.each([
    ['type=3&&id=9', ['差评'], 3, 9],
    ['id=9', ['全部'], 0, 9],
    ['type=&&id=9', ['全部'], 0, 9],
    ['type=abc&&id=9', ['全部'], 0, 9],
    ['type=7&&id=9', [], -1, 9],
    ['type=-2&&id=9', [], -1, 9],
  ])('opened with "%s" selects %j and asks once with type %i', async (query, tabs, type, id) => {
    await open(query)
    expect(selectedTabs()).toEqual(tabs)
    expect(asked()).toEqual([{ type, orderProperty: 'level', ymProductId: id, orderDirection: 'desc' }])
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(asked()[0])).toEqual(['type', 'orderProperty', 'ymProductId', 'orderDirection'])
  })

  it('asks again for each tab and sort tap, keeping the other choice', async () => {
    await open('type=1&&id=9')
    await tapText('.comments-sort', '按时间排序')
    await tapText('.comments-tab', '差评')
    await tapText('.comments-tab', '差评')
    await tapText('.comments-sort', '默认排序')
    // The two equal entries come from tapping the same tab twice: a tap on the selected tab still
    // asks again.
    expect(asked().map((f) => [f.type, f.orderProperty])).toEqual([
      [1, 'level'],
      [1, 'create_date'],
      [3, 'create_date'],
      [3, 'create_date'],
      [3, 'level'],
    ])
    expect(app().top().querySelector('.comments-sort-active')?.textContent).toBe('默认排序')
  })

  it('shows the first page, replaced by each new answer; an older answer arriving late is dropped', async () => {
    await open('id=9')
    await answer(0, ['甲', '乙'])
    expect(names()).toEqual(['甲', '乙'])
    await tapText('.comments-tab', '好评')
    await tapText('.comments-tab', '中评')
    // Call 2 is answered before call 1, so the older answer arrives last and must not replace the
    // newer names.
    await answer(2, ['丙'])
    await answer(1, ['丁'])
    expect(names()).toEqual(['丙'])
    expect(app().fake.overlay.kind).toBe(null)
  })

  it('keeps what it showed after a failed load; an empty list says so', async () => {
    await open('id=9')
    await answer(0, ['甲'])
    await tapText('.comments-tab', '有图')
    // The tab has changed by now, yet the names from the first answer must stay on the screen.
    pending[1].reject(dropped)
    await app().settle()
    expect(names()).toEqual(['甲'])
    expect(app().fake.overlay.kind).toBe(null)
    await tapText('.comments-tab', '差评')
    await answer(2, [])
    expect(app().top().querySelector('.empty-view-slogan')?.textContent).toBe('暂无评论')
    expect(takeErrors()).toEqual([['commentList failed', dropped]])
  })

  // The query has no id, which is read as project 0. The opening request is still sent, but the
  // tap after it adds none.
  it('asks once at opening for project 0 and not again on taps', async () => {
    await open('type=2')
    await tap(app(), '.comments-tab')
    expect(asked()).toHaveLength(1)
    expect(asked()[0].ymProductId).toBe(0)
  })
})
