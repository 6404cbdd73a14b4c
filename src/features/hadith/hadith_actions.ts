import type { Hadith } from '../../data/hadith_records'
import type { Clipboard } from '../../platform/clipboard/types'

import { imageName, type HadithOut, type ImageMaker, type Origin } from './hadith_out'
import { hadithShareText } from './hadith_text'

export const MESSAGES = {
  copied: 'نُسخ الحديث',
  saved: 'حُفظت صورة الحديث في الصور',
  // «zeduzu» in the first wording was a leftover of a replaced name: the app is meant
  denied: 'لم يُسمح للتطبيق بحفظ الصور. اسمح له من إعدادات الهاتف ثم أعد المحاولة.',
  saveFailed: 'تعذّر حفظ الصورة. أعد المحاولة.',
  shareFailed: 'تعذّرت المشاركة. أعد المحاولة.',
} as const

export interface ActionDeps {
  readonly out: HadithOut
  readonly makeImage: ImageMaker
  readonly clipboard: Clipboard
}

/**
 * The reader's three actions. Share and save as image run one at a time: while one runs `busy`
 * is set (the caller's flag), a second start does nothing, and the flag is cleared whatever
 * happens. Each resolves with the sentence to show, or none.
 */
export class HadithActions {
  private _busy = false
  private readonly _deps: ActionDeps
  private readonly _onBusy: (busy: boolean) => void

  constructor(deps: ActionDeps, onBusy: (busy: boolean) => void) {
    this._deps = deps
    this._onBusy = onBusy
  }

  get busy(): boolean {
    return this._busy
  }

  async copy(h: Hadith, edition: string): Promise<string | undefined> {
    return (await this._deps.clipboard.copy(hadithShareText(h, edition))) ? MESSAGES.copied : undefined
  }

  private async _exclusive(run: () => Promise<string | undefined>): Promise<string | undefined> {
    if (this._busy) return undefined
    this._busy = true
    this._onBusy(true)
    try {
      return await run()
    } finally {
      this._busy = false
      this._onBusy(false)
    }
  }

  saveImage(h: Hadith, edition: string): Promise<string | undefined> {
    return this._exclusive(async () => {
      try {
        const png = await this._deps.makeImage(h, edition)
        const result = await this._deps.out.save(png, imageName(h.id))
        return result === 'saved' ? MESSAGES.saved : result === 'denied' ? MESSAGES.denied : MESSAGES.saveFailed
      } catch {
        return MESSAGES.saveFailed
      }
    })
  }

  share(h: Hadith, edition: string, origin: Origin): Promise<string | undefined> {
    return this._exclusive(async () => {
      try {
        const png = await this._deps.makeImage(h, edition)
        await this._deps.out.share(png, imageName(h.id), hadithShareText(h, edition), origin)
        return undefined
      } catch {
        return MESSAGES.shareFailed
      }
    })
  }
}
