/*
 * Drives the prayer times, city picker and qibla screens in a browser and checks the Arabic text
 * they show. One session serves the tests, and each takes its own page through phone, which sets
 * Makkah's time zone unless told otherwise. Where the result hangs on the hour, the page's clock
 * is installed before the app opens, so the next prayer and its countdown are known beforehand. A
 * city is chosen in the picker or found from a granted location, and the prayer and qibla screens
 * then work from that choice. Compass readings are sent in by the test.
 */
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import { magvar } from 'magvar'
import type { BrowserContextOptions, Page } from 'playwright-core'

import { SEP } from '../src/core/arabic_format.ts'

import { axeSerious, open, screenshot, endSession, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

// A phone-sized page in Makkah's time zone unless told another, with the session's guards.
const phone = (options: BrowserContextOptions = {}): Promise<Page> => s.newPage({ timezoneId: 'Asia/Riyadh', ...options })

/**
 * Must start on the prayer screen, where the city chip is, and ends there again once the picker
 * has closed itself.
 */
async function pickCity(page: Page, query: string, name: string): Promise<void> {
  await page.getByTestId('city-chip').click()
  await waitPath(page, /\/settings\/city$/)
  await page.getByPlaceholder('ابحث باسم المدينة أو الدولة').fill(query)
  // Buttons are named city, Arabic comma, country. Anchoring the name at the start and ending it
  // with the comma keeps out longer names that merely contain the query; first settles the case of
  // two cities with the same name.
  await page.getByRole('button', { name: new RegExp('^' + name + '،') }).first().click()
  await waitPath(page, /\/prayer$/)
}

/**
 * Computed colours are reported in rgb() form whatever the style sheet says, which is why GOLD is
 * written that way and compared as a plain string.
 */
const rowColour = (page: Page, salah: string) =>
  page.getByTestId('prayer-row-' + salah).evaluate((el) => getComputedStyle(el).backgroundColor)
const GOLD = 'rgb(232, 207, 143)'

test('no city: the prompt, the chip and the footer; then a city from the picker gives six times, the next one marked and counted down', async () => {
  const page = await phone()
  // 10 June 2025, 11:59:30 in Makkah: Dhuhr (transit at 12:20:12, shown as 12:20) is next.
  await page.clock.install({ time: new Date('2025-06-10T11:59:30+03:00') })
  // The page opens only after the clock is installed, so the app's first reading of the time is
  // already the chosen one.
  await open(page, s.base, '/prayer')
  await page.getByText('اختر مدينتك لعرض المواقيت.').waitFor()
  await page.getByRole('button', { name: 'اختر المدينة', exact: true }).getByText('اختر المدينة').waitFor()
  await page.getByText('طريقة الحساب: تقويم أم القرى', { exact: false }).waitFor()
  await screenshot(page, 'prayer-no-city')

  await page.getByRole('button', { name: 'اختر المدينة', exact: true }).click()
  await waitPath(page, /\/settings\/city$/)
  // Before any search the list opens with the two holy cities.
  await page.getByRole('button', { name: 'مكة المكرمة، السعودية' }).waitFor()
  await page.getByRole('button', { name: 'المدينة المنورة، السعودية' }).waitFor()
  await screenshot(page, 'city-picker')
  // Typed with a shadda and a final ha, while the list spells the name with a ta marbuta: the
  // search has to treat the spellings as equal.
  await page.getByPlaceholder('ابحث باسم المدينة أو الدولة').fill('مكّه')
  await page.getByRole('button', { name: 'مكة المكرمة، السعودية' }).click()
  await waitPath(page, /\/prayer$/)

  for (const name of ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']) await page.getByTestId('prayer-row-' + nameToSalah(name)).getByText(name).waitFor()
  assert.equal(await rowColour(page, 'dhuhr'), GOLD)
  for (const other of ['fajr', 'sunrise', 'asr', 'maghrib', 'isha']) assert.notEqual(await rowColour(page, other), GOLD)
  assert.equal(await page.getByTestId('next-name').innerText(), 'الظهر')
  await page.getByTestId('prayer-row-dhuhr').getByText('١٢:٢٠ م').waitFor()
  // From 11:59:30 to 12:20:12 is a little under 21 minutes. The pattern takes any number starting
  // with 1 or 2, as the page's clock goes on running while the test works.
  assert.match(await page.getByTestId('next-countdown').innerText(), /^بعد [١٢][٠-٩]? دقيقة$/)
  // Saudi Arabia announced 1 Dhu al-Hijjah 1446 for 28 May 2025, so 10 June was the 14th.
  await page.getByText('١٤ ذو الحجة ١٤٤٦ هـ' + SEP + '١٠ يونيو ٢٠٢٥').waitFor()
  await page.getByRole('button', { name: 'مكة المكرمة، تغيير المدينة', exact: true }).waitFor()
  await screenshot(page, 'prayer-makkah')

  // The clock moves every 20 seconds; past Dhuhr the mark moves on to Asr.
  await page.clock.runFor(40 * 60_000)
  await page.getByTestId('next-name').getByText('العصر').waitFor()
  assert.equal(await rowColour(page, 'asr'), GOLD)
  assert.notEqual(await rowColour(page, 'dhuhr'), GOLD)
  assert.deepEqual(await axeSerious(page), [])
  await page.close()
})

function nameToSalah(name: string): string {
  // Maps a prayer's Arabic name to the id used in the row's test id; a name not in the table is
  // returned unchanged.
  return { الفجر: 'fajr', الشروق: 'sunrise', الظهر: 'dhuhr', العصر: 'asr', المغرب: 'maghrib', العشاء: 'isha' }[name] ?? name
}

test('after Isha no row is marked and Fajr of tomorrow is counted down; a bell turns its call off and on', async () => {
  const page = await phone()
  await page.clock.install({ time: new Date('2025-06-10T22:30:00+03:00') })
  await open(page, s.base, '/prayer')
  await pickCity(page, 'القاهرة', 'القاهرة')
  assert.equal(await page.getByTestId('next-name').innerText(), 'الفجر')
  for (const salah of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']) assert.notEqual(await rowColour(page, salah), GOLD)

  const bell = page.getByTestId('bell-fajr')
  assert.equal(await bell.getAttribute('aria-label'), 'إيقاف أذان الفجر')
  // The label and the drawing are checked apart: the label names what a press will do, so it reads
  // stop while the call is on, and the saved markup shows that the picture changed too.
  const drawingOn = await bell.innerHTML()
  await bell.click()
  await page.getByRole('button', { name: 'تشغيل أذان الفجر' }).waitFor()
  assert.notEqual(await bell.innerHTML(), drawingOn, 'the bell is drawn crossed out')
  await screenshot(page, 'prayer-after-isha-bell-off')
  // The choice is kept across a reload.
  await page.reload()
  await page.getByRole('button', { name: 'تشغيل أذان الفجر' }).waitFor()
  await page.getByRole('button', { name: 'تشغيل أذان الفجر' }).click()
  await page.getByRole('button', { name: 'إيقاف أذان الفجر' }).waitFor()
  await page.close()
})

test('on a phone in Helsinki after midnight in June, the evening\u2019s Isha is still the next prayer', async () => {
  const page = await phone({ timezoneId: 'Europe/Helsinki' })
  // 21 June 2026, 00:05 in Helsinki: the Isha of 20 June is called at 00:21.
  await page.clock.install({ time: new Date('2026-06-21T00:05:00+03:00') })
  await open(page, s.base, '/prayer')
  await pickCity(page, 'هلسنكي', 'هلسنكي')
  // The date has already changed in Helsinki, so looking only at the prayers of the 21st would
  // give Fajr here.
  assert.equal(await page.getByTestId('next-name').innerText(), 'العشاء')
  // From 00:05 to 00:21 is 16 minutes. The pattern accepts 3 to 19, which leaves room for the time
  // spent picking the city, and either Arabic form of the word for minutes.
  assert.match(await page.getByTestId('next-countdown').innerText(), /^بعد (١[٠-٩]|[٣-٩]) (دقيقة|دقائق)$/)
  await page.getByText(/^١٢:[٠-٥][٠-٩] ص$/).first().waitFor()
  await screenshot(page, 'prayer-helsinki-isha-after-midnight')
  await page.close()
})

test('the qibla screen shows the bearing from north and, without a compass, says so', async () => {
  const page = await phone()
  await open(page, s.base, '/prayer')
  await pickCity(page, 'القاهرة', 'القاهرة')
  await page.getByRole('button', { name: 'القبلة' }).click()
  await waitPath(page, /\/qibla$/)
  // Cairo (GeoNames 30.0626 N, 31.2497 E): 136° from true north, about 1,280 km from the Kaaba.
  assert.equal(await page.getByTestId('qibla-bearing').innerText(), '١٣٦°')
  await page.getByText('لا توجد بوصلة في هذا الجهاز').waitFor()
  await page.getByText('اتجاه القبلة ١٣٦° من الشمال الجغرافي').waitFor()
  // SEP goes into a pattern, so its special characters are escaped first. The distance must be in
  // Arabic digits, but its value is left open.
  await page.getByText(new RegExp('^من الشمال' + SEP.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + 'مكة المكرمة على بُعد [١٢٣٤٥٦٧٨٩٠]+ كم$')).waitFor()
  await page.getByRole('img', { name: 'الكعبة' }).waitFor()
  await screenshot(page, 'qibla-no-compass')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByRole('button', { name: 'رجوع' }).click()
  await waitPath(page, /\/prayer$/)
  await page.close()
})

test('the qibla screen without a city leads to the city picker; from Makkah it says the Kaaba is near', async () => {
  const page = await phone()
  await open(page, s.base, '/qibla')
  await page.getByText('اختر مدينتك أولًا من الإعدادات.').waitFor()
  await screenshot(page, 'qibla-no-city')
  await page.getByRole('button', { name: 'اختر المدينة', exact: true }).click()
  await waitPath(page, /\/settings\/city$/)
  await page.getByRole('button', { name: 'مكة المكرمة، السعودية' }).click()
  // The picker returns to the screen that opened it, which is the qibla here; pickCity expects the
  // prayer screen and would not fit.
  await waitPath(page, /\/qibla$/)
  await page.getByText('أنت قرب الكعبة المشرفة').waitFor()
  assert.equal(await page.getByTestId('qibla-bearing').count(), 0)
  await screenshot(page, 'qibla-near-kaaba')
  assert.deepEqual(await axeSerious(page), [])
  await page.close()
})

test('with an absolute orientation sensor the screen guides the turn and confirms the qibla', async () => {
  const page = await phone()
  // A stand-in sensor: the page's listeners for absolute orientation get the events we send.
  await page.addInitScript(() => {
    const listeners: EventListener[] = []
    // The original function is kept, bound to window, before it is replaced; other event types are
    // passed on to it, so the rest of the app goes on working.
    const add = window.addEventListener.bind(window)
    window.addEventListener = ((type: string, listener: EventListener, options?: boolean | AddEventListenerOptions) => {
      if (type === 'deviceorientationabsolute') listeners.push(listener)
      else add(type, listener, options)
    }) as typeof window.addEventListener
    ;(window as unknown as { sendHeading: (alpha: number) => void }).sendHeading = (alpha) =>
      listeners.forEach((l) => l(Object.assign(new Event('deviceorientationabsolute'), { alpha, absolute: true })))
  })
  await open(page, s.base, '/prayer')
  await pickCity(page, 'القاهرة', 'القاهرة')
  await page.getByRole('button', { name: 'القبلة' }).click()
  await waitPath(page, /\/qibla$/)
  await page.getByText('جارٍ قراءة البوصلة…').waitFor()
  // Cairo's bearing as the screen shows it, less the model's declination there today: the
  // magnetic heading that faces the qibla. alpha turns the other way round from a heading.
  const bearing = 136.25
  // Magnetic heading is true bearing less the declination, counted positive to the east: with 5°
  // east, 136.25 would become 131.25. Today's date is used because the page's clock is not faked
  // in this test.
  const magnetic = bearing - magvar(30.0626, 31.2497, 0, new Date())
  // A heading of 90 is sent as alpha 270, and the remainder turns 360 into 0 for a heading of due
  // north.
  const send = (heading: number) => page.evaluate((a) => (window as unknown as { sendHeading: (x: number) => void }).sendHeading(a), (360 - heading) % 360)
  await send(magnetic - 50)
  await page.getByText('استدر يمينًا').waitFor()
  // The heading sent is 50° short of the qibla, so the turn is to the right; one degree either way
  // allows for rounding and small differences in the declination.
  await page.getByText(/^بقي (٤٩|٥٠|٥١)°$/).waitFor()
  await page.getByText(/^البوصلة تحتاج معايرة/).waitFor()
  await screenshot(page, 'qibla-turn')
  // One degree past the bearing must still count as facing the qibla, so the screen does not ask
  // for an exact match.
  await send(magnetic + 1)
  await page.getByText('أنت الآن باتجاه القبلة').waitFor()
  await page.getByText('تقبّل الله صلاتك').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'qibla-aligned')
  await page.close()
})

test('the device location names the nearest city and keeps the rounded coordinates', async () => {
  const page = await phone({ permissions: ['geolocation'], geolocation: { latitude: 24.7136, longitude: 46.6753 } })
  await open(page, s.base, '/home')
  await page.goto(s.base + '/settings/city')
  await page.getByRole('button', { name: 'استخدم موقعي الحالي' }).click()
  // Nothing lies behind a page opened directly: back goes home.
  await waitPath(page, /\/home$/)
  await page.goto(s.base + '/prayer')
  await page.getByRole('button', { name: 'الرياض، تغيير المدينة', exact: true }).getByText('الرياض').waitFor()
  // The distance is measured from the kept point (24.71, 46.68): 791 km, where Riyadh's listed
  // centre (24.6877, 46.7219) would give 793.
  await page.goto(s.base + '/qibla')
  await page.getByText('من الشمال' + SEP + 'مكة المكرمة على بُعد ٧٩١ كم').waitFor()
  await page.close()
})

test('a refused location shows the message bar without a settings action, and it goes by itself', async () => {
  const page = await phone()
  await open(page, s.base, '/settings/city')
  // This page was given no location permission, so the request fails and the message appears.
  await page.getByRole('button', { name: 'استخدم موقعي الحالي' }).click()
  const bar = page.getByTestId('message-bar')
  await bar.getByText('تعذّر تحديد موقعك. اختر مدينتك من القائمة أو اسمح بالموقع من إعدادات الهاتف.').waitFor()
  assert.equal(await bar.getByRole('button', { name: 'الإعدادات' }).count(), 0)
  await screenshot(page, 'city-picker-refused')
  assert.deepEqual(await axeSerious(page), [])
  // Nobody closes the bar: it has to leave by itself within 8 seconds. The accessibility check
  // comes before this, while the bar is still up.
  await bar.waitFor({ state: 'detached', timeout: 8000 })
  assert.match(page.url(), /\/settings\/city$/)
  await page.close()
})
