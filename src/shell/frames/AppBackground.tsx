import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorBanner } from '@/shell/notices/banner';
import { NavigationService } from '@/shell/navigation/navigationService';
import type { RouteName } from '@/shell/navigation/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchMyNotification, SendNoti } from '@/store/operations/holdings';
import { selectAvatar, selectIsLoggedIn, selectUnreadCount } from '@/store/selectors';
import { colors, family, size } from '@/theme/theme';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

import { Img } from '@/controls/media/Img';
import { MyIcons } from '@/controls/media/MyIcons';
import { images } from '@/controls/media/pictures';
import { useSignInPrompt } from './SignInPrompt';
import { useProfileOnFocus } from './useProfileOnFocus';

export type AppBackgroundProps = {
  title?: string;
  back?: boolean;
  onBack?: () => void;
  menu?: boolean;
  nav?: RouteName | '';
  notification?: boolean;
  name?: string;
  titlestyle?: StyleProp<TextStyle>;
  AppStyle?: StyleProp<ViewStyle>;
  /** On (the default), the body has no side margin; off, a side margin of 20. */
  marginHorizontal?: boolean;
  children?: ReactNode;
};

/** The unread count shows (and is marked read) only when present and not reading as zero. */
export function hasUnread(count: unknown): boolean {
  if (count === undefined || count === null || count === '') return false;
  return Number(count) !== 0;
}

/** Frame of the signed-in screens: a header row (left control, greeting, title, bell) and a body. */
export function AppBackground({
  title,
  back = false,
  onBack,
  menu = false,
  nav = '',
  notification = false,
  name,
  titlestyle,
  AppStyle,
  marginHorizontal = true,
  children,
}: AppBackgroundProps) {
  const dispatch = useAppDispatch();
  const top = useSafeAreaInsets().top;
  // On a narrow window a title's longest word may not fit between the two buttons: the title
  // then takes a line of its own under them.
  const narrow = useNarrowWindow();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const avatar = useAppSelector(selectAvatar);
  const unread = useAppSelector(selectUnreadCount);
  const { openSignInPrompt, signInPrompt } = useSignInPrompt();

  // The avatar and the badge are refreshed every time the screen comes back into view.
  useProfileOnFocus();
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchMyNotification());
    }, [dispatch]),
  );

  const onLeft = () => {
    if (nav) NavigationService.navigate(nav);
    else if (back) NavigationService.goBack();
    else if (onBack) onBack();
    else NavigationService.openDrawer();
  };

  const onGreeting = () => {
    if (isLoggedIn) NavigationService.navigate('Profile');
    else openSignInPrompt();
  };

  // The press follows the badge: a count that reads as zero, number or text, has nothing to mark
  // read, and a failed mark would only keep the member from the list.
  const OnNotificationClick = async () => {
    if (!hasUnread(unread)) {
      NavigationService.navigate('Notification');
      return;
    }
    const outcome = await dispatch(SendNoti());
    // Offline the mark cannot be sent, but the saved list can still be read.
    if (SendNoti.fulfilled.match(outcome) || outcome.meta.unanswered) {
      NavigationService.navigate('Notification');
      Keyboard.dismiss();
    } else {
      errorBanner('Notification Not Working');
    }
  };

  const badge = back || onBack !== undefined;
  const showBell = notification && isLoggedIn;
  const unreadShown = hasUnread(unread);

  // Wraps rather than cuts: a long title on a narrow or zoomed screen still reads whole. Beside
  // the greeting there is none, so the greeting has the room.
  const heading = (title !== undefined || name === undefined) && (
    <Text style={[styles.title, narrow && styles.titleLine, titlestyle]} role="heading">
      {title}
    </Text>
  );

  return (
    <View style={styles.root}>
      <View style={[styles.header, narrow && styles.headerWrapped, { paddingTop: top + 20 }]}>
        <Pressable
          onPress={onLeft}
          accessibilityRole="button"
          accessibilityLabel={badge || nav ? 'Go back' : 'Open menu'}
          testID="header-left"
          hitSlop={8}
          style={[styles.left, badge && styles.backBadge, AppStyle]}
        >
          {badge && <MyIcons name="back" size={18} />}
          {menu && !badge && <MyIcons name="menu" size={25} />}
        </Pressable>

        {name !== undefined && (
          <Pressable
            onPress={onGreeting}
            accessibilityRole="button"
            accessibilityLabel={`Welcome To ${name}`}
            testID="greeting"
            style={styles.greeting}
          >
            <Img
              src={avatar ? { uri: avatar } : images.profile}
              resizeMode="cover"
              style={styles.avatar}
              testID="greeting-avatar"
            />
            <View style={styles.greetingText}>
              <Text style={styles.welcome}>Welcome To</Text>
              <Text style={styles.name}>{name}</Text>
            </View>
          </Pressable>
        )}

        {!narrow && heading}

        {showBell ? (
          <Pressable
            onPress={OnNotificationClick}
            accessibilityRole="button"
            accessibilityLabel={unreadShown ? `Notifications, ${unread} unread` : 'Notifications'}
            testID="notification-bell"
            style={styles.bell}
          >
            <MyIcons name="bell" size={25} />
            {unreadShown && (
              <View style={styles.badge} testID="notification-badge">
                <Text style={styles.badgeText}>{String(unread)}</Text>
              </View>
            )}
          </Pressable>
        ) : (
          // Keeps the title centred; the greeting has no title to centre.
          name === undefined && <View style={styles.bellSpace} />
        )}
        {narrow && heading}
      </View>
      <View style={[styles.body, !marginHorizontal && styles.bodyMargin]}>{children}</View>
      {signInPrompt}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 10,
    gap: 10,
  },
  headerWrapped: { flexWrap: 'wrap', justifyContent: 'space-between' },
  left: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backBadge: { borderRadius: 20, borderWidth: 2, borderColor: colors.border },
  // On a window too narrow for the words beside the picture (a page zoomed to 200 %), they go
  // under it rather than a letter a line.
  greeting: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  greetingText: { flexShrink: 1 },
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  welcome: { fontFamily: family.Sora_Medium, fontSize: size.xsmall, color: colors.black },
  name: { fontFamily: family.Sora_Bold, fontSize: size.xsmall, color: colors.black },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: family.Sora_Bold,
    fontSize: size.xxlarge,
    color: colors.black,
  },
  titleLine: { flexBasis: '100%' },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#DFDFDF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellSpace: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 14,
    minHeight: 14,
    borderRadius: 7,
    paddingHorizontal: 2,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: family.Sora_Bold, fontSize: size.xxxtiny, color: colors.white },
  body: { flex: 1 },
  bodyMargin: { marginHorizontal: 20 },
});
