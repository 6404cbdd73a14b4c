import { crescentPath, f, linear, P, radial, star8, svgDoc } from './parts.ts'
import type { Picture } from './picture.ts'

// Lumra's mark: the eight-pointed star of two squares as a gold band, holding a crescent.
// The same geometry gives the application icon, the launcher layers, the notification
// silhouette and the favicon.

/** The mark centred at (c, c) with outer radius R, in the given fills. */
function mark(c: number, R: number, band: string, hollow: string, moon: string): string {
  const inner = R * 0.8
  return (
    `<polygon points="${star8(c, c, R, 22.5)}" fill="${band}"/>` +
    `<polygon points="${star8(c, c, inner, 22.5)}" fill="${hollow}"/>` +
    `<polygon points="${star8(c, c, R * 0.72, 22.5)}" fill="none" stroke="${P.gold}" stroke-opacity="0.3" stroke-width="${f(R * 0.012)}" stroke-linejoin="round"/>` +
    `<path d="${crescentPath(c - R * 0.04, c, R * 0.42, 0.42, -25)}" fill="${moon}"/>`
  )
}

/** The same mark as one white shape with its hollow and crescent cut out (for tinting by the system). */
function silhouette(c: number, R: number, inner = R * 0.8): string {
  return (
    `<mask id="cut"><rect width="${f(c * 2)}" height="${f(c * 2)}" fill="#fff"/>` +
    `<polygon points="${star8(c, c, inner, 22.5)}" fill="#000"/>` +
    `<path d="${crescentPath(c - R * 0.04, c, R * 0.42, 0.42, -25)}" fill="#fff"/></mask>` +
    `<polygon points="${star8(c, c, R, 22.5)}" fill="#fff" mask="url(#cut)"/>`
  )
}

const groundDefs =
  radial('ground', [[0, '#145048'], [0.45, P.card], [0.85, P.deep], [1, '#061C19']], 0.5, 0.42, 0.75) +
  linear('bandGold', [[0, '#F7E6B2'], [0.45, P.gold], [1, P.goldDeep]], 0, 0, 1, 1) +
  linear('moonGold', [[0, '#FFF6DA'], [1, P.gold]], 0, 0, 1, 1) +
  radial('heart', [[0, P.gold, 0.32], [0.6, P.gold, 0.06], [1, P.gold, 0]])

/** The deep green ground with a faint ring of small stars. */
function ground(size: number): string {
  const c = size / 2
  const ring = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2
    return `<polygon points="${star8(c + Math.sin(a) * size * 0.43, c - Math.cos(a) * size * 0.43, size * 0.018)}" fill="${P.gold}" opacity="0.12"/>`
  }).join('')
  return `<rect width="${size}" height="${size}" fill="url(#ground)"/>` + ring
}

function iconSvg(size: number, R: number): string {
  const c = size / 2
  return svgDoc(
    size,
    size,
    ground(size) + `<circle cx="${c}" cy="${c}" r="${f(R * 1.2)}" fill="url(#heart)"/>` + mark(c, R, 'url(#bandGold)', P.deep, 'url(#moonGold)'),
    groundDefs,
  )
}

export const icon: Picture = { file: 'assets/img/icon.png', width: 1024, height: 1024, svg: () => iconSvg(1024, 360) }

export const favicon: Picture = { file: 'assets/img/favicon.png', width: 64, height: 64, svg: () => iconSvg(1024, 400) }

// Android adaptive icon layers: 108 dp canvases whose middle 66 dp always show.
export const adaptiveForeground: Picture = {
  file: 'assets/img/adaptive-foreground.png',
  width: 1024,
  height: 1024,
  svg: () => svgDoc(1024, 1024, `<circle cx="512" cy="512" r="330" fill="url(#heart)"/>` + mark(512, 275, 'url(#bandGold)', P.deep, 'url(#moonGold)'), groundDefs),
}
export const adaptiveBackground: Picture = {
  file: 'assets/img/adaptive-background.png',
  width: 1024,
  height: 1024,
  svg: () => svgDoc(1024, 1024, ground(1024), groundDefs),
}
export const adaptiveMonochrome: Picture = {
  file: 'assets/img/adaptive-monochrome.png',
  width: 1024,
  height: 1024,
  svg: () => svgDoc(1024, 1024, silhouette(512, 275)),
}

// The small notification icon: white on transparent, 24 dp with the mark inside 20 dp.
const DENSITIES = [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
] as const
export const notificationIcons: readonly Picture[] = DENSITIES.map(([d, px]) => ({
  file: `assets/img/notification/drawable-${d}/ic_stat_lumra.png`,
  width: px,
  height: px,
  svg: () => svgDoc(240, 240, silhouette(120, 104, 104 * 0.76)),
}))

// The web app's icons (its manifest and the iPhone home screen). The maskable one keeps the
// mark inside the middle 80 % circle that every launcher mask leaves visible.
export const webIcons: readonly Picture[] = [
  { file: 'assets/img/web/icon-192.png', width: 192, height: 192, svg: () => iconSvg(1024, 360) },
  { file: 'assets/img/web/icon-512.png', width: 512, height: 512, svg: () => iconSvg(1024, 360) },
  { file: 'assets/img/web/icon-maskable-512.png', width: 512, height: 512, svg: () => iconSvg(1024, 300) },
  { file: 'assets/img/web/apple-touch-icon.png', width: 180, height: 180, svg: () => iconSvg(1024, 360) },
]

export const ICONS: readonly Picture[] = [icon, favicon, adaptiveForeground, adaptiveBackground, adaptiveMonochrome, ...notificationIcons, ...webIcons]
