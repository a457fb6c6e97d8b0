/** The one accent colour: progress bar, retry button, refresh spinner, selected tab, recents. */
export const accentBlue = '#2196F3';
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

export const texts = {
  tabProfile: 'Профиль',
  tabHome: 'Главная',
  tabDashboard: 'Кабинет',
  offlineTitle: 'Нет соединения',
  offlineHint: 'Проверьте интернет и попробуйте снова',
  retry: 'Обновить',
  exitTitle: 'Выход',
  exitQuestion: 'Вы действительно хотите выйти из приложения?',
  exitNo: 'Нет',
  exitYes: 'Да',
  progressLabel: 'Загрузка страницы',
  refreshLabel: 'Обновление страницы',
  tabBarLabel: 'Разделы',
  // Android's toasts for a download from the site.
  downloadStarted: 'Скачивание началось. Файл появится в «Загрузках».',
  downloadNeedsStorage:
    'Файл не скачан: приложению не разрешён доступ к памяти телефона. Разрешите его в настройках.',
} as const;
