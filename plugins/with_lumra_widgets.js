// The four Android home-screen widgets (react-native-android-widget draws them from the
// payload the app stores; src/features/widgets). Each provider class is the application
// identifier followed by the widget's name (app.lumra.LumraPrayerWidget …), and the widgets
// get the app's own Arabic faces, copied from the font packages the app already uses.
const withAndroidWidgets = require('react-native-android-widget/app.plugin.js').default

const FONTS = [
  './node_modules/@expo-google-fonts/ibm-plex-sans-arabic/500Medium/IBMPlexSansArabic_500Medium.ttf',
  './node_modules/@expo-google-fonts/ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf',
  './node_modules/@expo-google-fonts/amiri/700Bold/Amiri_700Bold.ttf',
  './node_modules/@expo-google-fonts/amiri-quran/400Regular/AmiriQuran_400Regular.ttf',
]

// Four cells by two for the day's prayers and the verse, two by two for the khatma and the
// remembrances. No periodic update: the app writes the payload when what it shows changes, and
// each widget picks the current day and the next prayer itself whenever it is drawn.
const WIDGETS = [
  { name: 'LumraPrayerWidget', label: 'مواقيت الصلاة', description: 'الصلاة القادمة ومواقيت اليوم', cells: [4, 2] },
  { name: 'LumraAyahWidget', label: 'آية اليوم', description: 'آية كل يوم مع تفسيرها', cells: [4, 2] },
  { name: 'LumraKhatmaWidget', label: 'الختمة', description: 'ورد اليوم من خطة الختمة أو متابعة القراءة', cells: [2, 2] },
  { name: 'LumraAthkarWidget', label: 'الأذكار', description: 'أذكار الصباح أو المساء بحسب الوقت', cells: [2, 2] },
]

// Android's sizing rule for launcher cells: 70 × n − 30 dp.
const dp = (cells) => `${70 * cells - 30}dp`

const widgets = WIDGETS.map(({ name, label, description, cells: [w, h] }) => ({
  name,
  label,
  description,
  minWidth: dp(w),
  minHeight: dp(h),
  targetCellWidth: w,
  targetCellHeight: h,
  resizeMode: 'horizontal|vertical',
  packageName: 'app.lumra',
}))

module.exports = function withLumraWidgets(config) {
  return withAndroidWidgets(config, { fonts: FONTS, widgets })
}
module.exports.WIDGETS = widgets
