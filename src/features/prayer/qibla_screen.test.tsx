import { act, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { compassProvider, hapticsProvider } from '../../core/platform_providers'
import { qiblaBearing } from '../../core/qibla'
import { declinationAt } from '../../core/qibla_compass'
import { sharedPrefsProvider } from '../../core/store'
import { fakeCompass } from '../../platform/compass/fake'
import { fakeHaptics } from '../../platform/haptics/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { QiblaScreen } from './qibla_screen'
import { qiblaStatus } from './qibla_status'

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
const CAIRO = { lat: 30.0626, lng: 31.2497 }
const NOW = new Date(Date.UTC(2026, 0, 15))
const now = () => NOW

async function open(prefs: Record<string, number | string>, compass = fakeCompass()) {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs(prefs))
  const haptics = fakeHaptics()
  store.set(compassProvider, compass)
  store.set(hapticsProvider, haptics)
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <QiblaScreen now={now} />
      </Provider>
    </SafeAreaProvider>,
  )
  await act(() => Promise.resolve())
  return { compass, haptics }
}

describe('qiblaStatus', () => {
  const h = (heading: number | undefined) => ({ heading, needsCalibration: false })
  test.each([
    ['no compass', false, undefined, 10, 'لا توجد بوصلة في هذا الجهاز', 'اتجاه القبلة ١٠° من الشمال الجغرافي'],
    ['not known yet', null, undefined, 10, 'جارٍ قراءة البوصلة…', undefined],
    ['no heading yet', true, h(undefined), 10, 'جارٍ قراءة البوصلة…', undefined],
    ['turn right', true, h(350), 10, 'استدر يمينًا', 'بقي ٢٠°'],
    ['turn left', true, h(10), 350, 'استدر يسارًا', 'بقي ٢٠°'],
    ['opposite: left', true, h(280), 100, 'استدر يسارًا', 'بقي ١٨٠°'],
    ['aligned', true, h(103.5), 100, 'أنت الآن باتجاه القبلة', 'تقبّل الله صلاتك'],
    ['359.6° reads 0°', false, undefined, 359.6, 'لا توجد بوصلة في هذا الجهاز', 'اتجاه القبلة ٠° من الشمال الجغرافي'],
  ] as const)('%s', (_, compass, heading, bearing, title, text) => {
    const s = qiblaStatus(compass, heading, bearing)
    expect([s.title, s.text]).toEqual([title, text])
  })
})

describe('QiblaScreen', () => {
  test('no city: only the frame and the prompt', async () => {
    await open({})
    expect(screen.getByText('اختر مدينتك أولًا من الإعدادات.')).toBeTruthy()
    expect(screen.queryByTestId('qibla-dial')).toBeNull()
  })

  test('without a compass: the bearing from true north and the distance', async () => {
    await open(CAIRO, fakeCompass(false))
    expect(screen.getByTestId('qibla-bearing').props.children).toBe('١٣٦°')
    expect(screen.getByText('لا توجد بوصلة في هذا الجهاز')).toBeTruthy()
    expect(screen.getByText('اتجاه القبلة ١٣٦° من الشمال الجغرافي')).toBeTruthy()
    expect(screen.getByText(/^من الشمال · مكة المكرمة على بُعد [٠-٩]+ كم$/)).toBeTruthy()
    expect(screen.queryByText(/معايرة/)).toBeNull()
  })

  test('turning onto the qibla pulses once; staying does not; leaving and coming back pulses again', async () => {
    const { compass, haptics } = await open(CAIRO)
    expect(screen.getByText('جارٍ قراءة البوصلة…')).toBeTruthy()
    // A magnetic reading that is the bearing once the model's declination is added.
    const onTarget = qiblaBearing(CAIRO.lat, CAIRO.lng) - declinationAt(CAIRO.lat, CAIRO.lng, NOW)
    const emit = (heading: number, accuracy?: number) => act(() => compass.emit({ heading, accuracy }))
    await emit(onTarget - 40, 10)
    expect(screen.getByText('استدر يمينًا')).toBeTruthy()
    expect(screen.getByText('بقي ٤٠°')).toBeTruthy()
    await emit(onTarget + 2, 10)
    expect(screen.getByText('أنت الآن باتجاه القبلة')).toBeTruthy()
    await emit(onTarget - 3, 10)
    expect(haptics.log).toEqual(['medium'])
    await emit(onTarget + 30, 10)
    expect(screen.getByText('استدر يسارًا')).toBeTruthy()
    await emit(onTarget, 10)
    expect(haptics.log).toEqual(['medium', 'medium'])
  })

  test('the calibration hint: shown at 45° and without an accuracy, not at 30°', async () => {
    const { compass } = await open(CAIRO)
    const hint = () => screen.queryByText(/^البوصلة تحتاج معايرة/)
    await act(() => compass.emit({ heading: 10, accuracy: 45 }))
    expect(hint()).toBeTruthy()
    await act(() => compass.emit({ heading: 10, accuracy: 30 }))
    expect(hint()).toBeNull()
    await act(() => compass.emit({ heading: 10, accuracy: undefined }))
    expect(hint()).toBeTruthy()
  })

  test('the compass is watched while the screen is shown', async () => {
    const compass = fakeCompass()
    await open(CAIRO, compass)
    expect(compass.watching).toBe(true)
    await act(() => screen.unmount())
    expect(compass.watching).toBe(false)
  })
})
