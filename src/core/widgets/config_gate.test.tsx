/*
 * Mounts the gate around a one-line app with fake HTTP, lifecycle, preferences and URL opener,
 * then plays lifecycle events into it. What the gate does shows in three places: the addresses
 * requested, the log that the fake reactions fill in order, and the text on screen. A refresh is
 * not awaited by the gate, so the tests flush before checking what a fetched configuration
 * changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { BackHandler, Text } from 'react-native'

import { fakeHttp } from '../../platform/http/fake'
import { fakeLifecycle } from '../../platform/lifecycle/fake'
import { fakePrefs } from '../../platform/preferences/fake'
import { fakeUrlOpener } from '../../platform/url/fake'
import { contentUrl, setContentBase } from '../endpoints'
import { httpClientProvider } from '../http_client_provider'
import { lifecycleProvider } from '../lifecycle_provider'
import { urlOpenerProvider } from '../platform_providers'
import { sharedPrefsProvider } from '../store'

import { ConfigGate } from './config_gate'
import { gateReactionsProvider, type GateReactions } from './gate_reactions'
import { UPDATE_BUTTON, UPDATE_DEFAULT_MESSAGE, UPDATE_NO_STORE, UPDATE_TITLE } from './update_page'

setContentBase('http://127.0.0.1:8787')
/**
 * Worked out once when the module loads, which is why the base is set on the line before.
 */
const CONFIG = contentUrl('/v1/config')

/**
 * Leaving stored undefined means no saved configuration at all. The served function runs for each
 * request, so a test can change the reply, or throw, between refreshes.
 */
async function mount(stored: string | undefined, served: () => string) {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs(stored === undefined ? {} : { remoteConfig: stored }))
  const http = fakeHttp({ [CONFIG]: () => ({ body: served() }) })
  store.set(httpClientProvider, http)
  const lifecycle = fakeLifecycle()
  const log: string[] = []
  // Each reaction only logs a word, so one list shows both which ran and in what order.
  const reactions: GateReactions = {
    dropRadioList: () => void log.push('radio'),
    pushWidgetPayload: () => void log.push('push'),
    flushWidgetPayload: () => void log.push('flush'),
    recheckMushafPack: () => void log.push('pack'),
  }
  const opener = fakeUrlOpener()
  store.set(lifecycleProvider, lifecycle)
  store.set(gateReactionsProvider, reactions)
  store.set(urlOpenerProvider, opener)
  const view = await render(
    <Provider store={store}>
      <ConfigGate>
        <Text>the-app</Text>
      </ConfigGate>
    </Provider>,
  )
  return { store, http, lifecycle, log, opener, view }
}
/**
 * Real timers are in use here: one zero-length timeout lets a refresh finish, and act applies the
 * renders it causes.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)))

test('on insertion and on every return to the foreground: a refresh, then the other reactions', async () => {
  const t = await mount(undefined, () => '{}')
  expect(t.http.requests).toEqual([CONFIG])
  expect(t.log).toEqual(['push'])
  // a server that never answers: the second return starts its refresh while the first waits
  const pending: string[] = []
  // The comma expression notes the address and then returns a promise that never settles.
  // Replacing the client in the store reaches the gate already mounted, without a new render of
  // the tree.
  t.store.set(httpClientProvider, { get: (url) => (pending.push(url), new Promise(() => undefined)) })
  await act(async () => t.lifecycle.emit('resumed'))
  await act(async () => t.lifecycle.emit('resumed'))
  await act(async () => t.lifecycle.emit('inactive'))
  await act(async () => t.lifecycle.emit('hidden'))
  expect(pending).toEqual([CONFIG, CONFIG])
  // The first push comes from insertion, which drops no radio list and checks no pack. Each of the
  // two returns adds radio, push and pack, inactive adds nothing, and hidden adds the flush. The
  // unanswered refreshes hold none of this back.
  expect(t.log).toEqual(['push', 'radio', 'push', 'pack', 'radio', 'push', 'pack', 'flush'])
  await flush()
  await t.view.unmount()
  // Unmounting must end the lifecycle subscription, or a gate that is gone would go on reacting.
  expect(t.lifecycle.listeners).toBe(0)
})

test('minBuild 11 puts the update page in place of the app, and 1 brings the app back live', async () => {
  let served = '{"minBuild": 11}'
  const { lifecycle } = await mount(undefined, () => served)
  // The configuration has to arrive and the lazily loaded page has to resolve before its texts can
  // be found.
  await flush()
  expect(screen.getByText(UPDATE_TITLE)).toBeTruthy()
  expect(screen.getByText(UPDATE_DEFAULT_MESSAGE)).toBeTruthy()
  expect(screen.getByText(UPDATE_NO_STORE)).toBeTruthy()
  // still mounted underneath, but neither shown nor offered to screen readers
  expect(screen.queryByText('the-app', { includeHiddenElements: false })).toBeNull()
  // 11 blocks and 10 does not, so the two replies sit on either side of the limit.
  served = '{"minBuild": 10}'
  await act(async () => lifecycle.emit('resumed'))
  await flush()
  expect(screen.queryByText(UPDATE_TITLE)).toBeNull()
  // Hidden elements are excluded, so this passes only if the app is visible again, not merely
  // still mounted.
  expect(screen.getByText('the-app', { includeHiddenElements: false })).toBeTruthy()
})

test('a stored document asking for a newer build shows the page at once, with its message and store button', async () => {
  // The request fails, so the page can only come from the stored document.
  const t = await mount('{"minBuild": 12, "updateMessage": "نسخة جديدة", "storeUrl": "https://play.example.com/lumra"}', () => {
    throw new Error('offline')
  })
  expect(screen.getByText('نسخة جديدة')).toBeTruthy()
  expect(screen.queryByText(UPDATE_NO_STORE)).toBeNull()
  await act(() => fireEvent.press(screen.getByLabelText(UPDATE_BUTTON)))
  expect(t.opener.opened).toEqual(['https://play.example.com/lumra'])
  // Lets the failed refresh run its course: the stored configuration must survive it, or being
  // offline would lift the block.
  await flush()
  expect(screen.getByText('نسخة جديدة')).toBeTruthy()
})

test('on the update page the back button leaves the app rather than moving through it unseen', async () => {
  // Stands in for the platform's list of listeners: adding pushes a handler and remove takes it
  // out, so the length tells how many are registered.
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = []
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler)
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) }
  })
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined)
  try {
    let served = '{"minBuild": 11}'
    const { lifecycle } = await mount(undefined, () => served)
    await flush()
    // Returning true tells React Native that the press is handled, so no default back action
    // follows.
    expect(handlers.map((h) => h({} as never))).toEqual([true])
    expect(exit).toHaveBeenCalledTimes(1)
    served = '{"minBuild": 1}'
    await act(async () => lifecycle.emit('resumed'))
    await flush()
    // The handler must go with the page; left behind, it would close the app on a back press in
    // normal use.
    expect(handlers).toHaveLength(0)
  } finally {
    // Restored even when an expectation fails, so the mocked back button cannot leak into another
    // test.
    add.mockRestore()
    exit.mockRestore()
  }
})
