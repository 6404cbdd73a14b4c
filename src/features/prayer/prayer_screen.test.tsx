import { fireEvent, render as renderBare, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { SEP } from '../../core/arabic_format'
import { calendarDate } from '../../core/calendar_date'
import type { PrayerDay } from '../../core/prayer_day'
import { nextPrayer, type PrayerState } from '../../core/prayer_state'
import type { NotifyPrefs } from '../notify/notify_prefs'

import { NextPrayerCard } from './next_prayer_card'
import { PrayerView } from './prayer_screen'

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }
const render = (ui: ReactElement) => renderBare(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>)

const at = (h: number, m: number, day = 10) => new Date(2025, 5, day, h, m)
const dayOf = (d: number): PrayerDay => ({
  date: calendarDate(2025, 6, d),
  polar: 'none',
  times: { fajr: at(4, 10, d), sunrise: at(5, 38, d), dhuhr: at(12, 20, d), asr: at(15, 40, d), maghrib: at(19, 3, d), isha: at(20, 33, d) },
})
function stateAt(now: Date, polar: PrayerDay['polar'] = 'none'): PrayerState {
  const day = { ...dayOf(10), polar }
  return { day, next: nextPrayer([day, dayOf(11)], now)!, hijriDate: { year: 1446, month: 12, day: 14 }, now }
}
const ALL_ON: NotifyPrefs = {
  adhan: { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true },
  sound: 'adhan',
  preMinutes: 0,
  sleepAthkar: false,
  friday: true,
  fasting: true,
}

function view(state: PrayerState | null, extra: Partial<Parameters<typeof PrayerView>[0]> = {}) {
  const calls: string[] = []
  const props = {
    state,
    cityName: state === null ? undefined : 'مكة المكرمة',
    asrHanafi: false,
    prefs: ALL_ON,
    onAdhan: (p: string, on: boolean) => void calls.push(p + ':' + on),
    onCity: () => void calls.push('city'),
    onQibla: () => void calls.push('qibla'),
    ...extra,
  }
  return { calls, props }
}

const markedRows = () =>
  ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].filter((s) => {
    const style = [screen.getByTestId('prayer-row-' + s).props.style].flat(3)
    return style.some((x: { backgroundColor?: string } | undefined) => x?.backgroundColor === '#e8cf8f')
  })

describe('PrayerView', () => {
  test('no city: the chip asks for one, the prompt and the footer stand, no rows', async () => {
    const { props, calls } = view(null)
    await render(<PrayerView {...props} />)
    expect(screen.getByText('اختر المدينة')).toBeTruthy()
    expect(screen.getByText('اختر مدينتك لعرض المواقيت.')).toBeTruthy()
    expect(screen.getByText('طريقة الحساب: تقويم أم القرى\nتُحسب على جهازك دون إنترنت')).toBeTruthy()
    expect(screen.queryByTestId('prayer-row-fajr')).toBeNull()
    await fireEvent.press(screen.getByRole('button', { name: 'اختر المدينة' }))
    await fireEvent.press(screen.getByRole('button', { name: 'القبلة' }))
    expect(calls).toEqual(['city', 'qibla'])
  })

  test('the city chip names the city the times are for', async () => {
    const { props, calls } = view(stateAt(new Date(2025, 5, 10, 9)))
    await render(<PrayerView {...props} />)
    await fireEvent.press(screen.getByRole('button', { name: 'مكة المكرمة، تغيير المدينة' }))
    expect(calls).toEqual(['city'])
  })

  test('before Asr: Asr is marked and counted down; the Hanafi school shows in the footer', async () => {
    const { props } = view(stateAt(new Date(2025, 5, 10, 15, 39, 30)), { asrHanafi: true })
    await render(<PrayerView {...props} />)
    expect(markedRows()).toEqual(['asr'])
    expect(screen.getByTestId('next-name').props.children).toBe('العصر')
    expect(screen.getByTestId('next-countdown').props.children).toBe('الآن')
    expect(screen.getByText('١٤ ذو الحجة ١٤٤٦ هـ' + SEP + '١٠ يونيو ٢٠٢٥')).toBeTruthy()
    expect(screen.getByText('طريقة الحساب: تقويم أم القرى' + SEP + 'العصر على المذهب الحنفي\nتُحسب على جهازك دون إنترنت')).toBeTruthy()
  })

  test('after Isha: nothing is marked, Fajr of tomorrow is next', async () => {
    const { props } = view(stateAt(new Date(2025, 5, 10, 23, 0)))
    await render(<PrayerView {...props} />)
    expect(markedRows()).toEqual([])
    expect(screen.getByTestId('next-name').props.children).toBe('الفجر')
    expect(screen.getByTestId('next-countdown').props.children).toBe('بعد ٥ ساعات و١٠ دقائق')
  })

  test('the bells: five of them, spoken by state, sunrise without one; a tap asks for the opposite', async () => {
    const { props, calls } = view(stateAt(new Date(2025, 5, 10, 9, 0)), { prefs: { ...ALL_ON, adhan: { ...ALL_ON.adhan, fajr: false } } })
    await render(<PrayerView {...props} />)
    expect(screen.getByRole('button', { name: 'تشغيل أذان الفجر' })).toBeTruthy()
    expect(screen.getAllByRole('button', { name: /^إيقاف أذان / })).toHaveLength(4)
    expect(screen.queryByTestId('bell-sunrise')).toBeNull()
    await fireEvent.press(screen.getByRole('button', { name: 'تشغيل أذان الفجر' }))
    await fireEvent.press(screen.getByRole('button', { name: 'إيقاف أذان العشاء' }))
    expect(calls).toEqual(['fajr:true', 'isha:false'])
  })

  test('a polar day says how its times were estimated; outside the Hijri table only the civil date shows', async () => {
    const state = { ...stateAt(new Date(2025, 5, 10, 9, 0), 'nearestDay'), hijriDate: undefined }
    const { props } = view(state)
    await render(<PrayerView {...props} />)
    expect(screen.getByText('لا تشرق الشمس أو لا تغرب اليوم في مدينتك، فالمواقيت مقدّرة بأقرب يوم تشرق فيه وتغرب.')).toBeTruthy()
    expect(screen.getByText('١٠ يونيو ٢٠٢٥')).toBeTruthy()
  })
})

describe('NextPrayerCard', () => {
  test('without a state: the one-line prompt only', async () => {
    await render(<NextPrayerCard state={null} cityName={undefined} onPress={() => undefined} />)
    expect(screen.getByText('اختر مدينتك لعرض مواقيت الصلاة')).toBeTruthy()
    expect(screen.queryByText('بعد')).toBeNull()
  })

  test('the last minute before Maghrib: zero hours and minutes; passed cells are dimmed, Maghrib is marked', async () => {
    const go = jest.fn()
    await render(<NextPrayerCard state={stateAt(new Date(2025, 5, 10, 19, 2, 10))} cityName="مكة المكرمة" onPress={go} />)
    expect(screen.getByText('الصلاة القادمة' + SEP + 'مكة المكرمة')).toBeTruthy()
    expect(screen.getByText('٠:٠٠')).toBeTruthy()
    expect(screen.getByText('٧:٠٣ م')).toBeTruthy()
    const colour = (p: string) => [screen.getByTestId('cell-' + p).props.children[0].props.style].flat(3).find((x: { color?: string }) => x?.color)?.color
    expect(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map(colour)).toEqual(['#8fa39a', '#8fa39a', '#8fa39a', '#08221f', '#afc0b8'])
    await fireEvent.press(screen.getByTestId('next-prayer-card'))
    expect(go).toHaveBeenCalledTimes(1)
  })
})
