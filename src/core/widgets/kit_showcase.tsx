import { useState, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { LumraColors } from '../../theme/lumra_colors'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'
import { ar, COUNT_WORDS, countWord } from '../arabic_format'

import { backIcon, bellIcon, bellOffIcon, commentaryIcon, copyIcon, gearIcon, pinIcon, searchIcon } from './icons/kit_icons'
import { beadsIcon, bookIcon, headphonesIcon, houseIcon, mosqueIcon } from './icons/tab_icons'
import { KitPictures } from './kit_pictures'
import { LumraOutlineButton, LumraPrimaryButton } from './lumra_buttons'
import { LumraHeader } from './lumra_header'
import { LumraIconView } from './lumra_icon_view'
import { LumraScaffold } from './lumra_scaffold'
import { LumraSegmented } from './lumra_segmented'
import { LumraSlider } from './lumra_slider'
import { LumraSwitch } from './lumra_switch'
import { Press } from './press'

// This page exists to show the visual kit in one place: the controls in both looks, the icons
// and the pictures, for development and for the browser tests' screenshots. Nothing in the
// application links to it.

const ICONS = [houseIcon, bookIcon, headphonesIcon, beadsIcon, mosqueIcon, gearIcon, pinIcon, searchIcon, bellIcon, bellOffIcon, commentaryIcon, copyIcon, backIcon]
const DAYS = new Map([7, 15, 30, 60].map((d) => [d, countWord(d, COUNT_WORDS.day)]))
const ASR = new Map([
  ['standard', 'الجمهور'],
  ['hanafi', 'الحنفي'],
] as const)

export function KitShowcase() {
  const [adhan, setAdhan] = useState(true)
  const [morning, setMorning] = useState(false)
  const [days, setDays] = useState(30)
  const [asr, setAsr] = useState<'standard' | 'hanafi'>('standard')
  const [taps, setTaps] = useState(0)
  const [size, setSize] = useState(24)
  return (
    <LumraScaffold background={Palette.deep}>
      <LumraHeader
        title="مكوّنات الواجهة"
        subtitle="صفحة للتطوير لا يصل إليها المستخدم"
        trailing={
          <Press label="الإعدادات" onPress={() => setTaps((n) => n + 1)} style={styles.round}>
            <LumraIconView icon={gearIcon} size={22} color={Palette.cream} />
          </Press>
        }
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Section title="الأزرار">
          <LumraPrimaryButton label="متابعة" onPress={() => setTaps((n) => n + 1)} />
          <LumraPrimaryButton label="التالي" />
          <LumraOutlineButton label="تخطَّ" onPress={() => setTaps((n) => n + 1)} />
          <Text style={Lumra.ui(12, { color: C.mistDim })}>{'ضغطات: ' + ar(taps)}</Text>
        </Section>

        <Section title="اختيار على الخلفية الداكنة">
          <LumraSegmented options={ASR} value={asr} onChange={setAsr} strong />
        </Section>

        <Section title="شريط التمرير">
          <Text style={Lumra.ui(15, { weight: 500, color: C.cream })}>{'حجم الخط ' + ar(size)}</Text>
          <LumraSlider value={size} min={18} max={32} step={1} onChange={setSize} label="حجم الخط" valueText={ar} />
        </Section>

        <View style={styles.paper}>
          <Text style={Lumra.heading(20, C.ink)}>الإشعارات</Text>
          <Row title="تنبيه الأذان" hint="في وقت كل صلاة">
            <LumraSwitch value={adhan} onChange={setAdhan} label="تنبيه الأذان" />
          </Row>
          <View style={styles.divider} />
          <Row title="أذكار الصباح" hint="بعد الفجر بنصف ساعة">
            <LumraSwitch value={morning} onChange={setMorning} label="أذكار الصباح" />
          </Row>
          <View style={styles.divider} />
          <Text style={Lumra.ui(15, { weight: 500, color: C.ink })}>مدة الختمة</Text>
          <LumraSegmented options={DAYS} value={days} onChange={setDays} />
        </View>

        <View style={[styles.paperPage, { backgroundColor: LumraColors.paper.css.page }]}>
          <LumraHeader title="الإعدادات" subtitle="الشكل الفاتح" colors={LumraColors.paper} />
        </View>

        <Section title="الأيقونات">
          <View style={styles.icons}>
            {ICONS.map((icon, i) => (
              <View key={i} style={styles.iconCell}>
                <LumraIconView icon={icon} size={24} color={i === 0 ? Palette.gold : Palette.cream} />
              </View>
            ))}
          </View>
        </Section>

        <Section title="الصور">
          <KitPictures />
        </Section>
      </ScrollView>
    </LumraScaffold>
  )
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={Lumra.ui(13, { weight: 600, color: C.gold })}>
        {title}
      </Text>
      {children}
    </View>
  )
}

function Row({ title, hint, children }: { readonly title: string; readonly hint: string; readonly children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={Lumra.ui(15, { weight: 500, color: C.ink })}>{title}</Text>
        <Text style={Lumra.ui(12, { color: C.inkMuted })}>{hint}</Text>
      </View>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  column: { padding: 20, gap: 24, paddingBottom: 48 },
  section: { gap: 12 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  paper: { backgroundColor: C.paper, borderRadius: 20, borderWidth: 1, borderColor: C.sandLine, padding: 16, gap: 12 },
  paperPage: { borderRadius: 20, paddingBottom: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1 },
  divider: { height: 1, backgroundColor: C.sand },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  iconCell: { width: 48, height: 48, borderRadius: 14, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
})
