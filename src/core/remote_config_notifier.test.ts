import { createStore } from 'jotai'

import { fakeHttp, type FakeAnswer } from '../platform/http/fake'
import { fakePrefs } from '../platform/preferences/fake'

import { contentUrl, qcfFontUrl, setContentBase } from './endpoints'
import { httpClientProvider } from './http_client_provider'
import { ClosedBanner, closedBannerProvider, fontSetProvider, openBannerProvider, remoteConfigProvider, RemoteConfigNotifier } from './remote_config_notifier'
import { sharedPrefsProvider } from './store'

setContentBase('http://127.0.0.1:8787/')
const CONFIG = contentUrl('/v1/config')

function setup(stored: Record<string, string> = {}, answer: FakeAnswer | ((n: number) => FakeAnswer) = { body: '{}' }) {
  const store = createStore()
  const prefs = fakePrefs(stored)
  const http = fakeHttp({ [CONFIG]: answer })
  store.set(sharedPrefsProvider, prefs)
  store.set(httpClientProvider, http)
  return { store, prefs, http, notifier: new RemoteConfigNotifier(store) }
}

test('the font address is the content server path of the page', () => {
  expect(qcfFontUrl(7, 'qcf-v2-n6')).toBe('http://127.0.0.1:8787/fonts/qcf-v2-n6/p7.ttf')
})

test('first start without network: defaults; after one refresh, a start without network uses the stored document', async () => {
  const first = setup({}, new TypeError('Network request failed'))
  await first.notifier.refresh()
  expect(first.store.get(remoteConfigProvider).minBuild).toBe(1)
  expect(first.prefs.raw.has('remoteConfig')).toBe(false)

  const online = setup({}, { body: '{"minBuild": 11, "fontSet": "qcf-v2-n7"}' })
  await online.notifier.refresh()
  expect(online.store.get(remoteConfigProvider).minBuild).toBe(11)
  const text = online.prefs.raw.get('remoteConfig') as string
  expect(text).toBe('{"minBuild": 11, "fontSet": "qcf-v2-n7"}')

  const later = setup({ remoteConfig: text }, new TypeError('Network request failed'))
  await later.notifier.refresh()
  expect(later.store.get(remoteConfigProvider)).toMatchObject({ minBuild: 11, fontSet: 'qcf-v2-n7' })
})

test.each<[string, FakeAnswer]>([
  ['an error status', { status: 500, body: '{"minBuild": 50}' }],
  ['a JSON array', { body: '[{"minBuild": 50}]' }],
  ['not JSON', { body: '<html>' }],
  ['a network fault', new TypeError('Network request failed')],
])('%s leaves the value and the stored text as they were', async (_name, answer) => {
  const t = setup({ remoteConfig: '{"minBuild": 3}' }, answer)
  await t.notifier.refresh()
  expect(t.store.get(remoteConfigProvider).minBuild).toBe(3)
  expect(t.prefs.raw.get('remoteConfig')).toBe('{"minBuild": 3}')
})

test('a damaged stored document reads as the defaults', () => {
  expect(setup({ remoteConfig: '{"minBuild":' }).store.get(remoteConfigProvider)).toEqual(setup().store.get(remoteConfigProvider))
})

test('overlapping refreshes: the last to finish wins', async () => {
  const t = setup()
  const answers: ((a: FakeAnswer) => void)[] = []
  t.store.set(httpClientProvider, {
    get: (url) => new Promise((resolve) => answers.push((a) => resolve(fakeHttp({ [url]: a }).get(url)))),
  })
  const first = t.notifier.refresh()
  const second = t.notifier.refresh()
  answers[1]?.({ body: '{"minBuild": 2}' })
  await second
  answers[0]?.({ body: '{"minBuild": 4}' })
  await first
  expect(t.store.get(remoteConfigProvider).minBuild).toBe(4)
})

test('the font set in force is the one first read, for the life of the process', async () => {
  const t = setup({ remoteConfig: '{"fontSet": "qcf-v2-a1"}' }, { body: '{"fontSet": "qcf-v2-b2"}' })
  expect(t.store.get(fontSetProvider)).toBe('qcf-v2-a1')
  await t.notifier.refresh()
  expect(t.store.get(remoteConfigProvider).fontSet).toBe('qcf-v2-b2')
  expect(t.store.get(fontSetProvider)).toBe('qcf-v2-a1')
  // the next process starts from the stored copy
  const next = setup({ remoteConfig: t.prefs.raw.get('remoteConfig') as string })
  expect(next.store.get(fontSetProvider)).toBe('qcf-v2-b2')
})

test('closing a banner keeps its id at once and in the store', () => {
  const t = setup({ bannerClosed: 'old' })
  expect(t.store.get(closedBannerProvider)).toBe('old')
  new ClosedBanner(t.store).close('b7')
  expect(t.store.get(closedBannerProvider)).toBe('b7')
  expect(t.prefs.raw.get('bannerClosed')).toBe('b7')
  expect(setup().store.get(closedBannerProvider)).toBeUndefined()
})

test('a closed banner id shows no notice, closing hides it at once, a new id shows it again', async () => {
  const doc = (id: string) => JSON.stringify({ banner: { id, text: 'تنبيه' } })
  let served = doc('b2')
  const t = setup({ remoteConfig: doc('b1'), bannerClosed: 'b1' }, () => ({ body: served }))
  expect(t.store.get(openBannerProvider)).toBeUndefined()
  await t.notifier.refresh()
  expect(t.store.get(openBannerProvider)?.id).toBe('b2')
  new ClosedBanner(t.store).close('b2')
  expect(t.store.get(openBannerProvider)).toBeUndefined()
  served = '{}'
  await t.notifier.refresh()
  expect(t.store.get(openBannerProvider)).toBeUndefined()
})
