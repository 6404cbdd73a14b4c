/*
 * Renders the notification settings card over a real store, a fake platform and an initialised
 * service, then presses its controls as a user would. `mount` fixes the starting point: the opt-in
 * comes from the preferences, the health is set by hand, and the messages the card sends are
 * collected. The tests then check which status rows are shown, which platform calls were made and
 * what the stores hold. The small exact-alarm note is rendered alone at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'

import { settingsProvider } from '../../core/settings'
import { sharedPrefsProvider } from '../../core/store'
import { fakeNotifications, type FakeNotificationSetup } from '../../platform/notifications/fake'
import { fakePrefs } from '../../platform/preferences/fake'
import { fakeTimeZone } from '../../platform/time_zone/fake'

import { ExactAlarmNoteView } from './exact_alarm_note'
import { notifyHealthProvider, notifyServiceProvider, type NotifyHealth } from './notify_health'
import { notifyPrefsProvider } from './notify_prefs'
import { NotifyService } from './notify_service'
import { ENABLE_REFUSED, NotifySettingsCard } from './notify_settings_card'

async function mount(setup: FakeNotificationSetup, health: NotifyHealth, opts: { optedIn?: boolean; available?: boolean } = {}) {
  const store = createStore()
  const prefs = fakePrefs(opts.optedIn ? { notifyOptIn: true } : {})
  store.set(sharedPrefsProvider, prefs)
  // Availability is overridden before the service is made: with false, `init` returns early and
  // the service stays not ready.
  const platform = { ...fakeNotifications(setup), available: opts.available ?? true }
  const service = new NotifyService(platform, fakeTimeZone())
  await service.init(() => undefined)
  store.set(notifyServiceProvider, service)
  // Set directly, so a test can pair any health with any opt-in, whatever the service itself would
  // report.
  store.set(notifyHealthProvider, health)
  const messages: string[] = []
  await render(
    <Provider store={store}>
      <NotifySettingsCard onMessage={(m) => void messages.push(m)} />
    </Provider>,
  )
  return { store, prefs, platform, messages }
}

/**
 * Lists the shown rows in this fixed order rather than screen order. Comparing the whole list also
 * proves that no other status row is shown.
 */
const statusRows = () => ['notify-off', 'notify-missing', 'notify-exact'].filter((id) => screen.queryByTestId(id) !== null)

describe('NotifySettingsCard', () => {
  // The last two cases fix the precedence: when the service is not ready, its row replaces both
  // others, even with no opt-in or with exact alarms refused.
  test.each([
    ['a fresh installation', { optedIn: false }, { exact: true, ready: true }, ['notify-off']],
    ['allowed, exact alarms refused', { optedIn: true }, { exact: false, ready: true }, ['notify-exact']],
    ['allowed and exact', { optedIn: true }, { exact: true, ready: true }, []],
    ['no time zone, not opted in', { optedIn: false }, { exact: true, ready: false }, ['notify-missing']],
    ['no time zone, opted in', { optedIn: true }, { exact: false, ready: false }, ['notify-missing']],
  ] as const)('%s: the status rows %j', async (_, opts, health, rows) => {
    await mount({}, health, opts)
    expect(statusRows()).toEqual(rows)
  })

  test('the not-available row says why: the device could not set up, or a browser has no such service', async () => {
    await mount({}, { exact: true, ready: false })
    expect(screen.getByText('التنبيهات غير متاحة على هذا الجهاز')).toBeTruthy()
    expect(screen.getByText('تعذّر تجهيز التنبيهات (المنطقة الزمنية أو إذن النظام)')).toBeTruthy()
  })

  test('on the web: the not-available row tells that the browser cannot schedule, and offers nothing to enable', async () => {
    // before any refresh has reported the health, too
    await mount({}, { exact: true, ready: true }, { available: false })
    // The health says ready here, so the row rests on the platform's own availability.
    expect(statusRows()).toEqual(['notify-missing'])
    expect(screen.getByText('لا يستطيع المتصفح جدولة التنبيهات مسبقًا، فهي تصل في تطبيق الهاتف')).toBeTruthy()
  })

  test('enabling, granted: the off row goes and, exact alarms not allowed, the exact row appears after the alarm page is offered', async () => {
    const t = await mount({ answer: true, exact: false }, { exact: true, ready: true })
    // The press starts a chain of promises; the async `act` lets it settle before the rows and
    // calls are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'التنبيهات متوقفة، تفعيل' })))
    expect(statusRows()).toEqual(['notify-exact'])
    // The first three calls are the opt-in sequence. The fourth reads the exact-alarm state again
    // afterwards, which is how the row can appear although the health was mounted with exact as
    // true.
    expect(t.platform.calls).toEqual(['requestPermission', 'exactAlarmsAllowed', 'requestExactAlarms', 'exactAlarmsAllowed'])
    expect(t.prefs.getBool('notifyOptIn')).toBe(true)
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'دقّة وقت الأذان، السماح' })))
    expect(t.platform.calls.at(-1)).toBe('requestExactAlarms')
    expect(t.messages).toEqual([])
  })

  test('enabling, refused: the message, and the off row stays', async () => {
    const t = await mount({ answer: false }, { exact: true, ready: true })
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'التنبيهات متوقفة، تفعيل' })))
    expect(t.messages).toEqual([ENABLE_REFUSED])
    // The opt-in alone does not remove the row; the permission also needs the system's yes.
    expect(statusRows()).toEqual(['notify-off'])
  })

  test('every choice writes through its store while notifications are off', async () => {
    // Nothing is opted in, so the permission is false throughout; the controls must work all the
    // same.
    const t = await mount({}, { exact: true, ready: true })
    await fireEvent.press(screen.getByRole('switch', { name: 'أذان الظهر' }))
    await fireEvent.press(screen.getByRole('button', { name: 'بلا صوت' }))
    await fireEvent.press(screen.getByRole('button', { name: '١٥ د' }))
    await fireEvent.press(screen.getByRole('switch', { name: 'أذكار الصباح' }))
    await fireEvent.press(screen.getByRole('switch', { name: 'أذكار النوم' }))
    await fireEvent.press(screen.getByRole('switch', { name: 'يوم الجمعة' }))
    expect(t.store.get(notifyPrefsProvider)).toMatchObject({ sound: 'silent', preMinutes: 15, sleepAthkar: true, friday: false })
    expect(t.store.get(notifyPrefsProvider).adhan).toEqual({ fajr: true, dhuhr: false, asr: true, maghrib: true, isha: true })
    // The morning reminder belongs to the general settings and not to the notification choices, so
    // it is read from another provider.
    expect(t.store.get(settingsProvider).morningReminder).toBe(false)
    // The switch itself must show the new value, not just the store.
    expect(screen.getByRole('switch', { name: 'أذان الظهر' }).props.accessibilityState).toMatchObject({ checked: false })
    // The 'no' button is the choice of 0 minutes, so the 15 set above is replaced.
    await fireEvent.press(screen.getByRole('button', { name: 'لا' }))
    expect(t.store.get(notifyPrefsProvider).preMinutes).toBe(0)
  })
})

describe('ExactAlarmNoteView', () => {
  test('takes no space unless shown; a tap asks for exact alarms', async () => {
    const allow = jest.fn()
    const view = await render(<ExactAlarmNoteView shown={false} onAllow={allow} />)
    // An empty tree, not a hidden view, so the note leaves no gap in the layout around it.
    expect(view.toJSON()).toBeNull()
    await view.rerender(<ExactAlarmNoteView shown onAllow={allow} />)
    expect(screen.getByText('قد يتأخر الأذان دقائق')).toBeTruthy()
    await fireEvent.press(screen.getByTestId('exact-alarm-note'))
    // The view only reports the tap; asking the platform is left to whoever passes `onAllow`.
    expect(allow).toHaveBeenCalledTimes(1)
  })
})
