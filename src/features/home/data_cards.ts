// The home's cards over the Quran and the day's hadiths, loaded as one piece after the first frame.
export { AyahOfDayCard } from './ayah_of_day_card'
export { ContinueReadingCard } from './continue_card'
export { HadithOfDayCard } from '../hadith/hadith_cards'
