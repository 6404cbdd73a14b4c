import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { SEP } from '../../core/arabic_format'
import { lifecycleProvider } from '../../core/lifecycle_provider'
import { announcerProvider, compassProvider, hapticsProvider } from '../../core/platform_providers'
import { qiblaBearing } from '../../core/qibla'
import { declinationAt } from '../../core/qibla_compass'
import { sharedPrefsProvider } from '../../core/store'
import { fakeAnnouncer } from '../../platform/announcer/fake'
import { fakeCompass } from '../../platform/compass/fake'
import { fakeHaptics } from '../../platform/haptics/fake'
import { fakeLifecycle } from '../../platform/lifecycle/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { NEAR_KAABA, QiblaScreen } from './qibla_screen'
import { ALIGNED_LEFT, ALIGNED_NOW, qiblaStatus } from './qibla_status'

const mockPush = jest.fn()
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
const CAIRO = { lat: 30.0626, lng: 31.2497 }
const NOW = new Date(Date.UTC(2026, 0, 15))
const now = () => NOW

async function open(prefs: Record<string, number | string>, compass = fakeCompass()) {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs(prefs))
  const lifecycle = fakeLifecycle()
  store.set(lifecycleProvider, lifecycle)
  const haptics = fakeHaptics()
  const announcer = fakeAnnouncer()
  store.set(compassProvider, compass)
  store.set(hapticsProvider, haptics)
  store.set(announcerProvider, announcer)
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <QiblaScreen now={now} />
      </Provider>
    </SafeAreaProvider>,
  )
  await act(() => Promise.resolve())
  return { compass, haptics, announcer, lifecycle }
}

describe('qiblaStatus', () => {
  const h = (heading: number | undefined) => ({ heading, needsCalibration: false })
  test.each([
    ['no compass', 'none', undefined, 10, 'لا توجد بوصلة في هذا الجهاز', 'اتجاه القبلة ١٠° من الشمال الجغرافي'],
    ['no permission for it', 'denied', undefined, 10, 'تحتاج البوصلة إلى إذن الموقع', 'اتجاه القبلة ١٠° من الشمال الجغرافي'],
    ['not known yet', 'unknown', undefined, 10, 'جارٍ قراءة البوصلة…', undefined],
    ['no heading yet', 'watching', h(undefined), 10, 'جارٍ قراءة البوصلة…', undefined],
    ['turn right', 'watching', h(350), 10, 'استدر يمينًا', 'بقي ٢٠°'],
    ['turn left', 'watching', h(10), 350, 'استدر يسارًا', 'بقي ٢٠°'],
    ['opposite: left', 'watching', h(280), 100, 'استدر يسارًا', 'بقي ١٨٠°'],
    ['aligned', 'watching', h(103.5), 100, 'أنت الآن باتجاه القبلة', 'تقبّل الله صلاتك'],
    ['359.6° reads 0°', 'none', undefined, 359.6, 'لا توجد بوصلة في هذا الجهاز', 'اتجاه القبلة ٠° من الشمال الجغرافي'],
  ] as const)('%s', (_, compass, heading, bearing, title, text) => {
    const s = qiblaStatus(compass, heading, bearing)
    expect([s.title, s.text]).toEqual([title, text])
  })
})

describe('QiblaScreen', () => {
  test('no city: the prompt and the way to choose one', async () => {
    await open({})
    expect(screen.getByText('اختر مدينتك أولًا من الإعدادات.')).toBeTruthy()
    expect(screen.queryByTestId('qibla-dial')).toBeNull()
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'اختر المدينة' })))
    expect(mockPush).toHaveBeenCalledWith('/settings/city')
  })

  test('within a kilometre of the Kaaba: no bearing, the Kaaba is in sight', async () => {
    const compass = fakeCompass()
    await open({ lat: 21.4241, lng: 39.8262 }, compass)
    expect(screen.getByText(NEAR_KAABA)).toBeTruthy()
    expect(screen.queryByTestId('qibla-bearing')).toBeNull()
    expect(compass.calls).toEqual([])
  })

  test('the location permission refused once: said, with the bearing; asking again and the settings', async () => {
    const compass = fakeCompass('denied')
    const { lifecycle } = await open(CAIRO, compass)
    expect(screen.getByText('تحتاج البوصلة إلى إذن الموقع')).toBeTruthy()
    expect(screen.getByText('اتجاه القبلة ١٣٦° من الشمال الجغرافي')).toBeTruthy()
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'فتح الإعدادات' })))
    // Back from the settings with the permission granted: the compass starts.
    compass.grant()
    await act(async () => lifecycle.emit('resumed'))
    expect(compass.calls).toEqual(['watch', 'openSettings', 'watch'])
    expect(screen.getByText('جارٍ قراءة البوصلة…')).toBeTruthy()
    expect(compass.watching).toBe(true)
  })

  test('refused once the question can be asked again; refused for good only the settings remain', async () => {
    const once = fakeCompass('denied')
    await open(CAIRO, once)
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'اسمح بالموقع' })))
    expect(once.calls).toEqual(['watch', 'watch'])
    await act(() => screen.unmount())
    await open(CAIRO, fakeCompass('deniedForever'))
    expect(screen.queryByRole('button', { name: 'اسمح بالموقع' })).toBeNull()
    expect(screen.getByRole('button', { name: 'فتح الإعدادات' })).toBeTruthy()
  })

  test('without a compass: the bearing from true north and the distance', async () => {
    await open(CAIRO, fakeCompass('none'))
    expect(screen.getByTestId('qibla-bearing').props.children).toBe('١٣٦°')
    expect(screen.getByText('لا توجد بوصلة في هذا الجهاز')).toBeTruthy()
    expect(screen.getByText('اتجاه القبلة ١٣٦° من الشمال الجغرافي')).toBeTruthy()
    expect(screen.getByText(new RegExp('^من الشمال' + SEP.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + 'مكة المكرمة على بُعد [٠-٩]+ كم$'))).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'فتح الإعدادات' })).toBeNull()
    expect(screen.queryByText(/معايرة/)).toBeNull()
  })

  test('turning onto the qibla pulses and says so once; staying does not; leaving is said; coming back pulses again', async () => {
    const { compass, haptics, announcer } = await open(CAIRO)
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
    // Nothing else is pushed to the screen reader: the status is read when it is reached.
    expect(announcer.said).toEqual([ALIGNED_NOW, ALIGNED_LEFT, ALIGNED_NOW])
    const status = screen.getByTestId('qibla-status')
    expect(status.props.accessibilityLiveRegion).toBeUndefined()
    await emit(onTarget - 40, 10)
    expect(status.props.accessibilityLabel).toBe('استدر يمينًا، بقي ٤٠°')
    expect(screen.getByTestId('qibla-bearing').props.accessibilityLabel).toBe('اتجاه القبلة ١٣٦ درجة من الشمال')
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
