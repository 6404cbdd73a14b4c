import { fadeStops, FadeFrame, useFadeId, type PictureFadeProps } from './picture_fade_frame'

/**
 * The picture and its fade as on the phone, the fade drawn by the browser's own vector element:
 * the home screen shows one at once, and a vector library loaded for one gradient would hold
 * back its first frame.
 */
export function PictureFade({ source, into, height, opacity, from = 0.35, to = 1 }: PictureFadeProps) {
  const id = useFadeId()
  return (
    <FadeFrame source={source} height={height} opacity={opacity}>
      <svg width="100%" height="100%" preserveAspectRatio="none" style={FILL}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {fadeStops(from, to).map((s, i) => (
              <stop key={i} offset={s.offset} stopColor={into} stopOpacity={s.opacity} />
            ))}
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </FadeFrame>
  )
}

const FILL = { position: 'absolute', inset: 0 } as const
