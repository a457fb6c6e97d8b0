import nativeTexts from '../../native/texts.json';
import site from '../../site.config.json';
import brand from './brand.json';

/**
 * The one accent colour: progress bar, retry button, refresh spinner, selected tab, recents. Set
 * in src/config/brand.json, where the icon pictures and app.json take it from too
 * (scripts/draw-icons.mjs).
 */
export const accentBlue = brand.accent;

/** `accentBlue` at this opacity, as rgba(). */
function accentAt(opacity: number): string {
  const n = Number.parseInt(accentBlue.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
/** Secondary text, icons, unselected tabs. */
export const grey = '#9E9E9E';
/** The progress bar's empty track. */
export const trackGrey = '#EEEEEE';
export const white = '#FFFFFF';
export const textColor = 'rgba(0, 0, 0, 0.87)';
export const dangerRed = '#F44336';

export const progressBarHeight = 4;
export const tabIconSize = 24;
export const selectedTabLabelSize = 14;
export const tabLabelSize = 12;
export const bottomBarHeight = 56;

// The finer look of the bar, the offline screen and the exit dialog: press feedback, shadows,
// gaps and type sizes, after the toolkit's default light theme.
export const bottomBarLook = {
  tabRipple: accentAt(0.12),
  labelGap: 2,
  shadow: {
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
} as const;

export const offlineScreenLook = {
  iconSize: 80,
  gapBelowIcon: 20,
  gapBelowTitle: 10,
  gapBelowHint: 30,
  titleSize: 20,
  hintSize: 14,
  sidePadding: 24,
  buttonHeight: 40,
  buttonRadius: 20,
  buttonSidePadding: 24,
  buttonLabelSize: 14,
  buttonLabelSpacing: 0.1,
  buttonRipple: 'rgba(255, 255, 255, 0.3)',
  buttonPressedOpacity: 0.85,
  buttonShadow: {
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
} as const;

export const exitDialogLook = {
  barrier: 'rgba(0, 0, 0, 0.54)',
  margin: 40,
  maxWidth: 400,
  radius: 28,
  padding: 24,
  paddingBottom: 16,
  elevation: 24,
  titleSize: 24,
  gapBelowTitle: 16,
  questionSize: 14,
  questionLineHeight: 20,
  questionColor: 'rgba(0, 0, 0, 0.6)',
  gapBelowQuestion: 16,
  buttonGap: 8,
  buttonHeight: 40,
  buttonSidePadding: 12,
  buttonRadius: 20,
  buttonPressed: 'rgba(0, 0, 0, 0.08)',
  buttonLabelSize: 14,
  /** Room between a scrolled card and the system bars it is drawn under. */
  barClearance: 16,
} as const;

export const texts = {
  tabProfile: 'Профиль',
  tabHome: 'Главная',
  tabDashboard: 'Кабинет',
  offlineTitle: 'Нет соединения',
  offlineHint: 'Проверьте интернет и попробуйте снова',
  // A page whose certificate the engine refused: the phone is online, most often its clock is off.
  certificateTitle: 'Не удалось проверить подлинность сайта',
  certificateHint: 'Проверьте дату и время на телефоне и попробуйте снова',
  retry: 'Обновить',
  exitTitle: 'Выход',
  exitQuestion: 'Вы действительно хотите выйти из приложения?',
  exitNo: 'Нет',
  exitYes: 'Да',
  progressLabel: 'Загрузка страницы',
  refreshLabel: 'Обновление страницы',
  tabBarLabel: 'Разделы',
  // Android's toasts for a download from the site, handed to the web view: with the texts the
  // native halves show by themselves.
  downloadStarted: nativeTexts.fromApp.downloadStarted,
  downloadNeedsStorage: nativeTexts.fromApp.downloadNeedsStorage,
  // The Android notification channel, as the system's settings list it: under the name the
  // launcher shows, so a site owner's app never lists another app's name.
  notificationChannel: `Уведомления ${site.appName}`,
} as const;

// Large system fonts and touch targets.
/**
 * How far the bar's labels follow the system's font size. 1.3 is Android's "large" step and
 * about iOS's largest ordinary size, so most users who enlarge text get it in full; beyond it
 * (Android's 150 to 200 %, iOS's accessibility sizes up to 3.57 times) the labels would push the
 * bar over a quarter of a landscape phone's height. iOS's own tab bars do not scale at all and
 * show the large content viewer on a long press, which the tabs offer too. The page keeps its own
 * 100 % text zoom; the offline screen and the exit dialog follow the system in full and scroll.
 */
export const tabLabelMaxFontScale = 1.3;
/** The smallest touch target: Android's 48 dp, which also covers iOS's 44 pt. */
export const minTouchTarget = 48;
/**
 * Room above and below the bar's icon and label once they outgrow the bar's height. Small, so the
 * bar keeps its 56 at the default size on Android too, where text lines are a little taller.
 */
export const tabPaddingVertical = 2;
