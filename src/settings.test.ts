import { afterEach, describe, expect, it, vi } from 'vitest'
import { takeErrors } from '@/testing/console'

/**
 * The module reads the environment once, while it is evaluated, so the stubs come first and the
 * cached copy is dropped before the import. With a static import, later cases would still see the
 * values of the first load.
 */
async function settingsWith(env: Record<string, string>) {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
  vi.resetModules()
  return (await import('./settings')).settings
}

/**
 * Empty text counts as no setting, because `servicePage` falls back with `||`.
 */
const unset = { VITE_CHAT_URL: '', VITE_MAP_URL: '', VITE_PAY_NOTIFY_URL: '' }

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('service addresses', () => {
  it.each([
    {
      name: 'the service on a port of its own',
      env: { ...unset, VITE_API_BASE_URL: 'http://127.0.0.1:9911/' },
      service: 'http://127.0.0.1:9911',
    },
    {
      name: 'no service address: the app origin',
      env: { ...unset, VITE_API_BASE_URL: '' },
      service: 'http://localhost:3000',
    },
  ])('$name: the map, chat and notify pages follow it', async ({ env, service }) => {
    const settings = await settingsWith(env)
    expect(settings.apiBaseUrl).toBe(service)
    // The trailing slash of the setting is cut before the path is added, so no double slash
    // follows the port.
    expect(settings.mapUrl).toBe(`${service}/demo/map.html`)
    expect(settings.chatUrl).toBe(`${service}/demo/chat.html`)
    expect(settings.payNotifyUrl).toBe(`${service}/__demo/pay/notify`)
  })

  it('keeps a page that has its own setting', async () => {
    const settings = await settingsWith({
      VITE_API_BASE_URL: 'https://service.example',
      VITE_CHAT_URL: 'https://chat.example/client',
      VITE_MAP_URL: 'https://map.example/show',
      VITE_PAY_NOTIFY_URL: 'https://pay.example/notify',
    })
    expect(settings.chatUrl).toBe('https://chat.example/client')
    expect(settings.mapUrl).toBe('https://map.example/show')
    expect(settings.payNotifyUrl).toBe('https://pay.example/notify')
  })
})

describe('settings that default to the addresses the app runs at', () => {
  it.each([
    { name: 'nothing set', env: { VITE_API_BASE_URL: '', VITE_SHARE_WEB_URL: '' }, share: 'http://localhost:3000/' },
    { name: 'a share page of its own', env: { VITE_API_BASE_URL: '', VITE_SHARE_WEB_URL: 'https://share.example/card' }, share: 'https://share.example/card' },
  ])('the share page with $name', async ({ env, share }) => {
    expect((await settingsWith(env)).shareWebUrl).toBe(share)
  })

  it.each([
    {
      name: 'no host lists: the service only',
      env: { VITE_API_BASE_URL: 'https://api.example', VITE_PICTURE_HOSTS: '', VITE_LINK_HOSTS: '' },
      pictures: ['https://api.example'],
      links: ['https://api.example'],
      logged: [],
    },
    {
      name: 'lists of addresses and bare hosts',
      env: {
        VITE_API_BASE_URL: '',
        VITE_PICTURE_HOSTS: ' https://img.example/pics/ , cdn.example:8443,http://localhost:3000, not a host ',
        VITE_LINK_HOSTS: 'https://help.example',
      },
      pictures: ['http://localhost:3000', 'https://img.example', 'https://cdn.example:8443'],
      links: ['https://help.example'],
      logged: [['not an address in a host list: not a host']],
    },
  ])('rich text with $name', async ({ env, pictures, links, logged }) => {
    const settings = await settingsWith(env)
    expect(settings.pictureOrigins).toEqual(pictures)
    // A link list replaces the service's origin instead of adding to it.
    expect(settings.linkOrigins).toEqual(links)
    expect(takeErrors()).toEqual(logged)
  })
})
