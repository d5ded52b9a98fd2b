/*
 * Opens the help screen once for each kind of answer and checks the text, the note shown in its
 * place and the log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, openScreen } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'

const service = stubService()

const HELP = '/pages/member/help'

let app: MountedApp
afterEach(() => closeApp())

describe('member help', () => {
  // An empty answer and a failed one both leave the text area blank, so the note tells them apart.
  // The first row carries an `onerror` attribute, which must be gone from the rendered markup
  // while the surrounding text stays.
  it.each([
    ['the help text', async () => '<h3>会员说明</h3><p>开通即享</p><img src="x" onerror="alert(1)">', '会员说明开通即享', null, []],
    ['an empty text', async () => '', '', '暂无内容', []],
    ['a failure', async () => Promise.reject(refusal(1)), '', '加载失败，请稍后再试', [[refusal(1)]]],
  ])('shows %s as rich text, the indicator gone', async (_case, answer, text, note, logged) => {
    service.member.help.mockImplementation(answer)
    ;({ app } = await openScreen(HELP, {}, [HELP]))
    const view = find(app, '.html-view')
    expect(view.textContent).toBe(text)
    expect(app.top().querySelector('.empty-view-slogan')?.textContent ?? null).toBe(note)
    expect(view.innerHTML).not.toContain('onerror')
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual(logged)
  })
})
