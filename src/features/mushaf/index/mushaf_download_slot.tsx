import { MushafDownloadCard } from './mushaf_download_card'

// The index's place for the mushaf download card: light colours, hidden once complete.
export function MushafDownloadSlot() {
  return <MushafDownloadCard dark={false} hideWhenComplete style={{ marginHorizontal: 16, marginBottom: 4 }} />
}
