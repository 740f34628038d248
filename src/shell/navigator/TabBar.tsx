/*
 * Draws the bar of tabs at the foot of the app from the state of the tab navigator, one pressable
 * per route in the state's own order. It keeps no selection itself: a press emits an event and
 * asks the navigator to move, and the new index comes back through `state`. The selected tab
 * becomes a coloured pill with its icon and, where the window has room, its name, while the others
 * show the bare icon.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyIcons } from '@/controls/media/MyIcons';
import { images } from '@/controls/media/pictures';
import { colors, family, size } from '@/theme/theme';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

import type { TabName } from '@/shell/navigation/navigationTypes';
import { FOCUS_RING_PART } from '@/shell/web/webKeyboard';

import { TAB_ICONS } from './tabIcons';

export function TabBar({ state, navigation }: BottomTabBarProps) {
  // On a narrow window the selected tab's name does not fit beside the other three icons: its
  // pill then holds the icon alone, and the name is still what a screen reader says.
  const named = !useNarrowWindow();
  return (
    <ImageBackground source={images.bg} style={styles.bar} resizeMode="stretch">
      <View style={styles.tabs} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          // The cast holds as long as the tab navigator is given the `TabName` keys as its route
          // names, since `TAB_ICONS` is looked up by it.
          const name = route.name as TabName;
          const selected = state.index === index;
          const label = name.toUpperCase();
          const onPress = () => {
            // A bar of our own has to emit `tabPress` itself, or listeners on the tabs would never
            // hear a press and could not prevent it.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // The selected tab still emits its event but does not navigate again.
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              testID={`tab-${name}`}
            >
              {selected ? (
                <View style={styles.pill} {...FOCUS_RING_PART}>
                  <MyIcons name={TAB_ICONS[name]} size={25} />
                  {named && (
                    <Text style={styles.label} numberOfLines={1}>
                      {label}
                    </Text>
                  )}
                </View>
              ) : (
                <MyIcons name={TAB_ICONS[name]} size={25} />
              )}
            </Pressable>
          );
        })}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 14, paddingHorizontal: 10 },
  tabs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  // Rounded, so the keyboard's focus ring on a tab is a pill like the selected tab's.
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: 30 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 30,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
  },
  label: { color: colors.white, fontFamily: family.Sora_Bold, fontSize: size.tiny },
});
