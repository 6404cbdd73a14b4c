/*
 * Lists the licences of the bundled packages and data files, with the notice texts folded away
 * under each row. The generated list is read through an atom that gives null until it has loaded,
 * and a spinner stands in its place meanwhile. Data files and packages are then brought to one
 * Item shape, so a single row component draws both. Which rows are open is kept in the rows
 * themselves, not in the screen.
 */
import { useAtomValue } from 'jotai'
import { unwrap } from 'jotai/utils'
import { useState } from 'react'
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { countWord, COUNT_WORDS } from '../../../core/arabic_format'
import { backIcon } from '../../../core/widgets/icons/kit_icons'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { Press } from '../../../core/widgets/press'
import { openSourceProvider, type OpenPackage } from '../../../data/licenses_repository'
import { Paths } from '../../../router/paths'
import { C, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

/**
 * Without unwrap, reading a pending async atom would suspend the component; here it reads as null.
 * It is made once at module level because an inline fallback function inside the component would
 * give a new atom on each render. A failed load is thrown to the reader, not turned into null.
 */
const openSourceOrNull = unwrap(openSourceProvider, () => null)

/**
 * What a row needs, whichever section it is in. An empty detail means there is no licence name to
 * show; an undefined note means there is nothing to explain above the notices.
 */
type Item = { readonly key: string; readonly title: string; readonly detail: string; readonly notices: readonly string[]; readonly note: string | undefined }

function packageItem(p: OpenPackage): Item {
  // Three cases: the package has its own text, so no note; the text was taken from noticeFrom, so
  // the note names it; there is no text, so the note says so and adds the repository if one is
  // known.
  const note =
    p.notices.length > 0
      ? p.noticeFrom === undefined
        ? undefined
        : 'لا تحمل الحزمة نص ترخيصها؛ هذا نصه من ' + p.noticeFrom + '، من المستودع نفسه.'
      : 'لا تحمل الحزمة نص ترخيصها' + (p.repository === undefined ? '.' : '؛ مصدرها ' + p.repository + '.')
  return { key: p.name + '@' + p.version, title: p.name + ' ' + p.version, detail: p.license, notices: p.notices, note }
}

/** The open-source packages bundled into this build and the data notices, generated when it was built. */
export function LicensesScreen() {
  const list = useAtomValue(openSourceOrNull)
  const insets = useSafeAreaInsets()
  // A section with no items is dropped, so its title never stands over nothing.
  const sections =
    list === null
      ? []
      : [
          { title: 'البيانات', data: list.data.map((d, i): Item => ({ key: 'data-' + i, title: d.title, detail: d.license, notices: d.notices, note: undefined })) },
          { title: 'المكتبات', data: list.packages.map(packageItem) },
        ].filter((s) => s.data.length > 0)
  // The subtitle counts the packages only, not the data files, and is left out until the list is
  // there.
  return (
    <LumraScaffold background={Palette.deep}>
      <LumraHeader title="البرمجيات المفتوحة" subtitle={list === null ? undefined : countWord(list.packages.length, COUNT_WORDS.library) + ' في هذا التطبيق'} fallback={Paths.sources} />
      {list === null ? (
        <ActivityIndicator style={styles.loading} color={C.gold} />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.key}
          renderSectionHeader={({ section }) => (
            <Text accessibilityRole="header" style={[Lumra.ui(13, { weight: 600, color: C.gold }), styles.section]}>
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => <LicenseRow item={item} />}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 32 }]}
          stickySectionHeadersEnabled={false}
          testID="licenses-list"
        />
      )}
    </LumraScaffold>
  )
}

/** A package (or data file) with its licence; pressing it shows or hides the notice texts. */
function LicenseRow({ item }: { readonly item: Item }) {
  // Each row has its own state, so several can be open at once. The list may unmount a row
  // scrolled far out of view, and such a row comes back closed.
  const [open, setOpen] = useState(false)
  // The notice texts are mounted only while the row is open, which keeps a long list light. The
  // chevron is hidden from the screen reader, which gets the open state through selected instead.
  // An empty detail drops both its text and the comma in the label.
  return (
    <View style={styles.card}>
      <Press label={item.title + (item.detail ? '، ' + item.detail : '')} onPress={() => setOpen(!open)} selected={open} style={styles.row} testID={'license-' + item.key}>
        <Text style={[Lumra.ui(14.5, { weight: 600, color: C.cream }), styles.name]} numberOfLines={2}>
          {item.title}
        </Text>
        {item.detail === '' ? null : (
          <Text style={[Lumra.ui(12.5, { weight: 500, color: C.gold }), styles.latin]} numberOfLines={1}>
            {item.detail}
          </Text>
        )}
        <View style={open ? styles.up : styles.down} aria-hidden>
          <LumraIconView icon={backIcon} size={14} color={Palette.mist} strokeWidth={2} />
        </View>
      </Press>
      {!open ? null : (
        <View style={styles.body}>
          {item.note === undefined ? null : <Text style={Lumra.ui(13, { color: C.mist, height: 1.7 })}>{item.note}</Text>}
          {item.notices.map((n, i) => (
            <Text key={i} style={[styles.notice, styles.latin]} selectable>
              {n}
            </Text>
          ))}
        </View>
      )}
    </View>
  )
}

/**
 * Names are laid out left to right but aligned right, so a name and its version keep their order
 * while standing at the right edge. The notices are aligned left, as running Latin text.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  section: { marginTop: 14, marginBottom: 4, paddingHorizontal: 4 },
  card: { backgroundColor: C.card, borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 14, paddingVertical: 10 },
  name: { flex: 1, writingDirection: 'ltr', textAlign: 'right' },
  latin: { writingDirection: 'ltr' },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  // The back chevron turned to point down (closed) or up (open).
  down: { transform: [{ rotate: '90deg' }] },
  up: { transform: [{ rotate: '-90deg' }] },
  notice: { fontFamily: 'monospace', fontSize: 11.5, lineHeight: 17, color: C.mist, textAlign: 'left' },
})
