import { calculateMagneticField } from 'magvar'

import { PUBLISHED_QIBLA } from './prayer_fixtures'
import { distanceKm, distanceToKaabaKm, KAABA_FOR_BEARING, normalizeDegrees, qiblaBearing } from './qibla'
import { declinationAt, decimalYear, isAligned, trueHeading, turnTo } from './qibla_compass'

describe('qibla bearing and distance', () => {
  test.each(PUBLISHED_QIBLA.map((p) => [p.place, p] as const))('%s matches its published bearing', (_, p) => {
    const b = qiblaBearing(p.lat, p.lng)
    expect(b).toBeGreaterThanOrEqual(p.min)
    expect(b).toBeLessThanOrEqual(p.max)
  })

  test('a few hundred metres from the Kaaba is under 1 km, and the bearing stays in [0, 360)', () => {
    // Bab al-Salam side and the clock tower, both within the Haram's neighbourhood.
    expect(distanceToKaabaKm(21.4241, 39.8262)).toBeLessThan(1)
    expect(distanceToKaabaKm(21.4189, 39.8257)).toBeLessThan(1)
    for (let lat = -89; lat <= 89; lat += 8)
      for (let lng = -180; lng <= 180; lng += 15) {
        const b = qiblaBearing(lat, lng)
        expect(b >= 0 && b < 360).toBe(true)
      }
    expect(qiblaBearing(21.4225241, 39.8261818 - 1e-9)).toBeLessThan(360)
  })

  test('a bearing a hair west of north is below 360, and a sensor reading of exactly 360 is north', () => {
    // Due south of the Kaaba and a hair east of it, the raw bearing is -2e-14°, which the
    // reduction into [0, 360) would round up to exactly 360.
    const b = qiblaBearing(0, KAABA_FOR_BEARING.lng + 1e-14)
    expect(b >= 0 && b < 360).toBe(true)
    expect(normalizeDegrees(-1e-14)).toBe(0)
    expect(trueHeading({ heading: 360, accuracy: 10 }, 0).heading).toBe(0)
    expect(turnTo(0, 360)).toBe(0)
  })

  test('haversine on the 12742 km sphere: a quarter meridian is a quarter of the circumference', () => {
    expect(distanceKm(0, 0, 90, 0)).toBeCloseTo((Math.PI * 12742) / 4, 6)
    expect(distanceKm(10, 20, 10, 20)).toBe(0)
  })
})

describe('compass arithmetic', () => {
  test.each([
    [10, 350, 20],
    [350, 10, -20],
    [100, 280, -180],
    [0, 0, 0],
    [90, 270, -180],
  ])('turnTo(%d, %d) = %d', (target, heading, turn) => {
    expect(turnTo(target, heading)).toBe(turn)
  })

  test.each([
    [{ heading: 358, accuracy: 10 }, 3, 1, false],
    [{ heading: 10, accuracy: 45 }, 0, 10, true],
    [{ heading: 10, accuracy: 30 }, 0, 10, false],
    [{ heading: 10, accuracy: undefined }, 0, 10, true],
    [{ heading: undefined, accuracy: 5 }, 0, undefined, true],
  ])('trueHeading(%j, %d)', (sample, declination, heading, calibrate) => {
    expect(trueHeading(sample, declination)).toEqual({ heading, needsCalibration: calibrate })
  })

  test('aligned within 4 degrees on either side, across north', () => {
    expect(isAligned(2, 358)).toBe(true)
    expect(isAligned(2, 357.9)).toBe(false)
    expect(isAligned(100, 104)).toBe(true)
    expect(isAligned(100, undefined)).toBe(false)
  })
})

// NOAA NCEI, WMM2025_TEST_VALUES.txt (World Magnetic Model 2025 report, test values):
// [decimal year, height km, latitude, longitude, declination °, total field nT].
const WMM2025_TEST_VALUES = [
  [2025.0, 0, 80, 0, 1.28, 55178.5],
  [2025.0, 0, 0, 120, -0.16, 41064.3],
  [2025.0, 0, -80, 240, 68.78, 54698.2],
  [2025.0, 100, 80, 0, 0.85, 52964.9],
  [2025.0, 100, 0, 120, -0.15, 39032.1],
  [2025.0, 100, -80, 240, 68.21, 52035.0],
  [2027.5, 0, 80, 0, 2.59, 55253.9],
  [2027.5, 0, 0, 120, -0.24, 41036.9],
  [2027.5, 0, -80, 240, 68.49, 54474.2],
  [2027.5, 100, 80, 0, 2.16, 53034.3],
  [2027.5, 100, 0, 120, -0.23, 39007.4],
  [2027.5, 100, -80, 240, 67.93, 51825.7],
] as const

describe('declination by the World Magnetic Model 2025', () => {
  test.each(WMM2025_TEST_VALUES)('%d, %d km, %d°, %d°: D %d°', (year, height, lat, lng, d, f) => {
    const field = calculateMagneticField(year, lat, lng, height)
    expect(field.declination).toBeCloseTo(d, 2)
    expect(Math.abs(field.f - f)).toBeLessThanOrEqual(0.1)
  })

  test('the screen\u2019s declination is the model at sea level for the date as a decimal year', () => {
    expect(decimalYear(new Date(Date.UTC(2027, 6, 2, 12)))).toBeCloseTo(2027.5, 3)
    expect(declinationAt(80, 0, new Date(Date.UTC(2025, 0, 1)))).toBeCloseTo(1.28, 2)
    expect(declinationAt(-80, 240, new Date(Date.UTC(2027, 6, 2, 12)))).toBeCloseTo(68.49, 1)
  })
})
