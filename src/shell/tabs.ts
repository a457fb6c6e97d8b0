import { dashboardPage, profilePage, startPage } from '../config/site';
import type { IconName } from './icons';
import { texts } from '../config/theme';

export type Tab = { label: string; icon: IconName; page: string };

/** Left to right; a tab's index is its position. */
export const tabs: readonly Tab[] = [
  { label: texts.tabProfile, icon: 'person', page: profilePage },
  { label: texts.tabHome, icon: 'home', page: startPage },
  { label: texts.tabDashboard, icon: 'articleOutlined', page: dashboardPage },
];

/** "Главная": highlighted while the web view opens the start page. */
export const initialSelectedIndex = 1;

export function pageOfTab(index: number): string | undefined {
  return tabs[index]?.page;
}
