import { Platform } from 'react-native';

/**
 * For a member of a group that the arrow keys walk (a group of radios, the days of a month): on
 * the web the Tab key stops on one member only, `isStop`, and passes the others by. Phones have no
 * Tab key to spare the member; their readers go through every member.
 */
export function tabStop(isStop: boolean): { tabIndex?: 0 | -1 } {
  return Platform.OS === 'web' ? { tabIndex: isStop ? 0 : -1 } : {};
}
