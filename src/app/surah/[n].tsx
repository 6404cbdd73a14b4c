import { useLocalSearchParams } from 'expo-router'

import { SurahReaderScreen } from '../../features/mushaf/surah_reader/surah_reader_screen'
import { surahParams } from '../../router/params'

export default function Route() {
  const { surah, ayah, tafsir } = surahParams(useLocalSearchParams())
  // a different target is a fresh screen: its one-time scroll belongs to the target
  return <SurahReaderScreen key={`${surah}:${ayah ?? ''}:${tafsir ? 1 : 0}`} n={surah} ayah={ayah} tafsir={tafsir} />
}
