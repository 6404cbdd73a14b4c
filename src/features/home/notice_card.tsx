/*
 * Shows the banner that `openBannerProvider` currently holds, with a link when it has an address,
 * and renders nothing when there is none. Closing goes through a `ClosedBanner` built on the same
 * store the banner is read from, and is keyed by the banner's id.
 */
import { useAtomValue, useStore } from 'jotai'
import { useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { urlOpenerProvider } from '../../core/platform_providers'
import { ClosedBanner, openBannerProvider } from '../../core/remote_config_notifier'
import { closeIcon } from '../../core/widgets/icons/quran_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

/** The maker's one-off notice from the remote configuration, until the user closes that one. */
export function NoticeCard() {
  const store = useStore()
  const urlOpener = useAtomValue(urlOpenerProvider)
  const closer = useMemo(() => new ClosedBanner(store), [store])
  const banner = useAtomValue(openBannerProvider)
  // This return has to stay below the hooks: a banner can appear or go between renders, and React
  // needs the same hooks to run each time.
  if (banner === undefined) return null
  // Held in a constant so that the check for undefined below still holds inside the press handler.
  const url = banner.url
  return (
    <View style={styles.card} testID="notice-card">
      <View style={styles.body}>
        <Text style={Lumra.ui(14, { color: C.cream, height: 1.7 })}>{banner.text}</Text>
        {url === undefined ? null : (
          <Press onPress={() => void urlOpener.open(url)} style={styles.more} testID="notice-more">
            <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>المزيد</Text>
          </Press>
        )}
      </View>
      <Press label="إغلاق التنبيه" onPress={() => closer.close(banner.id)} style={styles.close} testID="notice-close">
        <LumraIconView icon={closeIcon} size={16} color={Palette.mist} strokeWidth={2} />
      </Press>
    </View>
  )
}

/**
 * The negative margins pull the 44-point press areas into the card's padding of 14, so they stay
 * large without making the card taller by their full size; the close button ends 6 points from the
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 18,
    backgroundColor: 'rgba(14, 58, 52, 0.85)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.45)',
  },
  body: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: -8, marginEnd: -8 },
  more: { minHeight: 44, justifyContent: 'center', marginBottom: -10 },
})
