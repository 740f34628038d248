import type { IconName } from '@/controls/media/iconMap';
import type { TabName } from '@/shell/navigation/navigationTypes';

/** Each tab's icon in the tab bar (and in the first views' copy of it). */
export const TAB_ICONS: Record<TabName, IconName> = {
  Home: 'home',
  classes: 'classes',
  events: 'event',
  gallery: 'gallery',
};
