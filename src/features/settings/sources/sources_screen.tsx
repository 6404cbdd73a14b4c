/*
 * Shows where the application's content comes from as one numbered card, ending with a row that
 * leads to the package licences. The entries are the constant SOURCES list, drawn in its order.
 * SourcesView only draws and reports presses; SourcesScreen supplies the effects, opening a site
 * through the URL opener and pushing the licences route. A site travels up from its row as bare
 * text and gets its scheme only in SourcesScreen.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue } from 'jotai'
import { Fragment } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ar } from '../../../core/arabic_format'
import { urlOpenerProvider } from '../../../core/platform_providers'
import { backIcon } from '../../../core/widgets/icons/kit_icons'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { Press } from '../../../core/widgets/press'
import { Paths } from '../../../router/paths'
import { C, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

import { OPEN_SOURCE_ROW, siteAddress, SOURCES, SOURCES_NOTE, type Source } from './sources_list'

/** Where the application's content comes from, and under which licences. */
export function SourcesScreen() {
  const router = useRouter()
  // Taken from the store, so a test can put a fake opener in its place and read what was opened.
  const urls = useAtomValue(urlOpenerProvider)
  // The only place where a site becomes a full address. The void drops the result of open, so the
  // page neither waits for the browser nor reacts to the outcome.
  return <SourcesView onSite={(site) => void urls.open(siteAddress(site))} onOpenSource={() => router.push(Paths.licenses as Href)} />
}

type ViewProps = {
  /** A row's site was pressed. */
  readonly onSite: (site: string) => void
  /**
   * The last row was pressed. It takes no argument because the row always leads to the same page.
   */
  readonly onOpenSource: () => void
}

/**
 * Holds no state and knows neither the router nor the opener: both kinds of press leave through
 * the props.
 */
export function SourcesView({ onSite, onOpenSource }: ViewProps) {
  const insets = useSafeAreaInsets()
  // A divider comes before each entry but the first, and one more before the last row, which
  // stands outside the map. That row takes the next number: with 14 entries it shows 15. The index
  // can serve as the key because SOURCES is constant and never reordered.
  return (
    <LumraScaffold background={Palette.deep}>
      <LumraHeader title="المصادر والتراخيص" fallback={Paths.home} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.note}>
          <Text style={Lumra.ui(14.5, { color: C.cream, height: 1.8 })}>{SOURCES_NOTE}</Text>
        </View>
        <View style={styles.card}>
          {SOURCES.map((s, i) => (
            <Fragment key={i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <SourceRow n={i + 1} source={s} onOpen={onSite} />
            </Fragment>
          ))}
          <View style={styles.divider} />
          <Press onPress={onOpenSource} style={styles.row} testID="open-source-row">
            <Number n={SOURCES.length + 1} />
            <View style={styles.texts}>
              <Text style={Lumra.ui(15, { weight: 600, color: C.ink })}>{OPEN_SOURCE_ROW.title}</Text>
              <Text style={Lumra.ui(13, { color: C.inkMuted, height: 1.65 })}>{OPEN_SOURCE_ROW.description}</Text>
            </View>
            <View style={styles.chevron} aria-hidden>
              <LumraIconView icon={backIcon} size={16} color={Palette.bronze} strokeWidth={2} />
            </View>
          </Press>
        </View>
      </ScrollView>
    </LumraScaffold>
  )
}

/**
 * Within this module the name hides JavaScript's global Number, so a conversion written here as
 * Number(x) would call this component instead.
 */
function Number({ n }: { readonly n: number }) {
  // Hidden from the screen reader, so a row is read from its title on, without the digits first.
  return (
    <View style={styles.number} aria-hidden>
      <Text style={Lumra.ui(13, { weight: 600, color: C.bronze, height: 1.2 })}>{ar(n)}</Text>
    </View>
  )
}

/**
 * One entry: its position, title, description and, when it has one, its site (opened outside
 * the app). The screen reader reads the texts themselves (the number is for the eye).
 */
function SourceRow({ n, source, onOpen }: { readonly n: number; readonly source: Source; readonly onOpen: (site: string) => void }) {
  // Shared by both forms of the row below, so an entry looks the same with or without a site. The
  // address keeps to one line and is cut in the middle, which leaves both the host at its start
  // and the end of its path in view.
  const body = (
    <>
      <Number n={n} />
      <View style={styles.texts}>
        <Text style={[Lumra.ui(15, { weight: 600, color: C.ink }), styles.arabic]}>{source.title}</Text>
        <Text style={[Lumra.ui(13, { color: C.inkMuted, height: 1.65 }), styles.arabic]} testID="source-description">
          {source.description}
        </Text>
        {source.site === undefined ? null : (
          <Text style={[Lumra.ui(12.5, { weight: 500, color: C.bronze }), styles.site]} numberOfLines={1} ellipsizeMode="middle">
            {source.site}
          </Text>
        )}
      </View>
    </>
  )
  // A const of its own, so that the check below narrows it to a string and the narrowing still
  // holds inside the onPress closure.
  const { site } = source
  // With nothing to open, the row is a plain view and not a disabled link. The accessible flag
  // joins its texts into one stop for the screen reader, as a pressable row would be.
  if (site === undefined) {
    return (
      <View style={styles.row} accessible testID={'source-' + n}>
        {body}
      </View>
    )
  }
  // The link role tells a screen reader user that the row leads somewhere rather than acting on
  // this page.
  return (
    <Press role="link" onPress={() => onOpen(site)} style={styles.row} testID={'source-' + n}>
      {body}
    </Press>
  )
}

/**
 * Rows align their parts to the top, so the number stays beside the title when a description runs
 * over several lines; the chevron alone centres itself. It is the back icon mirrored, since this
 * row leads onwards.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  note: { backgroundColor: C.card, borderRadius: 18, padding: 16, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.22)' },
  card: { backgroundColor: C.paper, borderRadius: 20, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: C.sand, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 14, minHeight: 56 },
  number: { width: 30, height: 30, borderRadius: 9, backgroundColor: C.sand, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  // A description may begin with a Latin name ("IBM Plex Sans Arabic وأميري…"); the browser
  // would take the paragraph's direction from that word and lay the Arabic sentence out left
  // to right.
  arabic: { writingDirection: 'rtl' },
  // Addresses read left to right, whatever the page's direction.
  site: { writingDirection: 'ltr', textAlign: 'right' },
  chevron: { alignSelf: 'center', transform: [{ scaleX: -1 }] },
})
