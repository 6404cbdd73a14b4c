import { Stack } from 'expo-router/stack'
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library'
import { createStore, Provider } from 'jotai'
import type { ReactElement, ReactNode } from 'react'
import { Text, View } from 'react-native'

import { fakeNetwork } from '../../platform/network/fake'
import { LumraColors } from '../../theme/lumra_colors'
import { setLogSink } from '../log'
import { networkProvider } from '../platform_providers'

import { AppErrorBoundary, HOME_TEXT, LOAD_FAILED_TEXT, PageErrorBoundary, RENDER_FAILED_TEXT, RETRY_TEXT } from './error_boundary'
import { LoadFailure } from './load_failure'

// What the component below throws while the test keeps it broken.
let failure: Error | undefined
function Fragile({ name }: { readonly name: string }) {
  if (failure !== undefined) throw failure
  return <Text>{name}</Text>
}

let restoreLog: ReturnType<typeof setLogSink>
let errorSpy: jest.SpyInstance
beforeEach(() => {
  restoreLog = setLogSink(() => undefined)
  // React reports every caught render error on the console as well
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  setLogSink(restoreLog)
  errorSpy.mockRestore()
  failure = undefined
})

async function show(ui: () => ReactElement) {
  const store = createStore()
  const network = fakeNetwork()
  store.set(networkProvider, network)
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>
  const view = await renderRouter(
    {
      _layout: () => <AppErrorBoundary>{<Stack screenOptions={{ headerShown: false }} />}</AppErrorBoundary>,
      home: () => <Text>home</Text>,
      broken: ui,
    },
    { initialUrl: '/broken', wrapper },
  )
  return { network, view }
}

test('a render error anywhere shows an Arabic message with a retry and the way home, not a blank screen', async () => {
  failure = new TypeError("Cannot read properties of undefined (reading 'lines')")
  await show(() => <Fragile name="the page" />)
  expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy()
  // the retry draws it anew: while the fault lasts the message stays, then the page is there
  await act(() => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })))
  expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy()
  failure = undefined
  await act(() => fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT })))
  expect(screen.getByText('the page')).toBeTruthy()
  expect(screen.queryByText(RENDER_FAILED_TEXT)).toBeNull()
})

test('a part of the app that could not be loaded says so, and is tried again when the connection is back', async () => {
  failure = Object.assign(new Error('Loading module /_expo/static/js/web/index-1.js failed.'), { name: 'AsyncRequireError' })
  const { network } = await show(() => <Fragile name="the mushaf tab" />)
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy()
  failure = undefined
  await act(async () => network.back())
  expect(screen.getByText('the mushaf tab')).toBeTruthy()
})

test('the way home from a page that keeps failing', async () => {
  failure = new Error('broken for good')
  const { view } = await show(() => <Fragile name="never" />)
  await act(() => fireEvent.press(screen.getByRole('button', { name: HOME_TEXT })))
  expect(view.getPathname()).toBe('/home')
  expect(screen.getByText('home')).toBeTruthy()
})

test('around a page of a reader, only that page shows the message; its neighbours and the header stay', async () => {
  const store = createStore()
  const network = fakeNetwork()
  store.set(networkProvider, network)
  failure = new LoadFailure('the page drawing', new TypeError('Failed to fetch'))
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      reader: () => (
        <View>
          <Text>header</Text>
          <PageErrorBoundary colors={LumraColors.paper}>
            <Fragile name="page 2" />
          </PageErrorBoundary>
          <PageErrorBoundary colors={LumraColors.paper}>
            <Text>page 3</Text>
          </PageErrorBoundary>
        </View>
      ),
    },
    { initialUrl: '/reader', wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
  )
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy()
  expect(screen.getByText('header')).toBeTruthy()
  expect(screen.getByText('page 3')).toBeTruthy()
  failure = undefined
  await act(async () => network.back())
  expect(screen.getByText('page 2')).toBeTruthy()
})
