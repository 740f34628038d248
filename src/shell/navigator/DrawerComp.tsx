import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '@/controls/core/CustomButton';
import { Img } from '@/controls/media/Img';
import type { IconName } from '@/controls/media/iconMap';
import { MyIcons } from '@/controls/media/MyIcons';
import { images } from '@/controls/media/pictures';
import { useSignInPrompt } from '@/shell/frames/SignInPrompt';
import { SHEET_CLOSE_DELAY_MS } from '@/controls/sheets/sheetTiming';
import { useFocusOnShow } from '@/lib/useFocusOnShow';
import { webInert } from '@/lib/webInert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logout } from '@/store/session';
import { selectIsLoggedIn, selectProfile } from '@/store/selectors';
import { colors, family, size } from '@/theme/theme';

import { NavigationService } from '@/shell/navigation/navigationService';
import type { StackParamList } from '@/shell/navigation/navigationTypes';

type Entry = { icon: IconName; title: string; route: keyof StackParamList };

export const MEMBER_MENU: Entry[] = [
  { icon: 'lock', title: 'CHANGE PASSWORD', route: 'ResetPassword' },
  { icon: 'gear', title: 'SETTINGS', route: 'Settings' },
  { icon: 'user', title: 'ABOUT US', route: 'AboutUs' },
  { icon: 'contact', title: 'CONTACT US', route: 'ContactUs' },
  { icon: 'packages', title: 'MY PACKAGES', route: 'MyPackage' },
  { icon: 'time', title: 'MY CRYO SESSION', route: 'MyCryoSession' },
  { icon: 'packages', title: 'MY EVENTS', route: 'MyEvents' },
  { icon: 'classon', title: 'MY CLASSES', route: 'MyClasses' },
  { icon: 'privacy', title: 'PRIVACY POLICY', route: 'PrivacyPolicy' },
  { icon: 'terms', title: 'TERMS OF USE', route: 'TermsOfUse' },
];

export const GUEST_MENU: Entry[] = [
  { icon: 'user', title: 'ABOUT US', route: 'AboutUs' },
  { icon: 'terms', title: 'TERMS OF USE', route: 'TermsOfUse' },
  { icon: 'privacy', title: 'PRIVACY POLICY', route: 'PrivacyPolicy' },
];

/** The drawer's page: who is signed in, the menu, and the sign-out (or sign-in) button. */
export function DrawerComp({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const top = useSafeAreaInsets().top;
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const profile = useAppSelector(selectProfile).user;
  const { openSignInPrompt, signInPrompt } = useSignInPrompt();
  // Closed, the drawer waits off screen: out of the Tab order. Open, the keyboard starts in it.
  const isOpen = useDrawerStatus() === 'open';
  const closeButton = useRef<View>(null);
  useFocusOnShow(closeButton, isOpen);

  // The delays run from the tap and are not cancelled, whatever happens to the drawer meanwhile.
  const closeThen = (then: () => void) => {
    navigation.closeDrawer();
    setTimeout(then, SHEET_CLOSE_DELAY_MS);
  };

  // A page opened from the drawer closes it first, so going back from the page finds home. On the
  // web the closing must reach the browser's history before the page is pushed: done together,
  // the open drawer's entry stays between home and the page, and a back press lands on it with
  // nothing to show.
  const open = (route: keyof StackParamList) => {
    navigation.closeDrawer();
    if (Platform.OS === 'web') setTimeout(() => NavigationService.navigate(route), 0);
    else NavigationService.navigate(route);
  };

  const onMemberBlock = () => {
    if (isLoggedIn) open('Profile');
    else closeThen(openSignInPrompt);
  };

  const name = isLoggedIn
    ? `${profile?.first_name ?? ''} ${profile?.last_name ?? ''}`
    : 'Guest User';
  const picture = profile?.profile_image ? { uri: profile.profile_image } : images.profile;
  const menu = isLoggedIn ? MEMBER_MENU : GUEST_MENU;

  return (
    <View style={[styles.page, { paddingTop: top }]} testID="drawer-menu" {...webInert(!isOpen)}>
      <Pressable
        ref={closeButton}
        onPress={() => navigation.closeDrawer()}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="drawer-close"
        style={styles.back}
      >
        <MyIcons name="back" size={18} />
      </Pressable>
      <Pressable
        onPress={onMemberBlock}
        accessibilityRole="button"
        accessibilityLabel={isLoggedIn ? 'My profile' : 'Guest User'}
        testID="drawer-member"
        style={styles.member}
      >
        <Img src={picture} resizeMode="cover" style={styles.avatar} testID="drawer-avatar" />
        <Text style={styles.name} numberOfLines={1} testID="drawer-name">
          {name}
        </Text>
        {!!profile?.email && (
          <Text style={[styles.email, emailWraps]} testID="drawer-email">
            {profile.email}
          </Text>
        )}
      </Pressable>
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {menu.map((entry) => (
          <Pressable
            key={entry.title}
            onPress={() => open(entry.route)}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            testID={`drawer-entry-${entry.route}`}
            style={styles.row}
          >
            <MyIcons name={entry.icon} size={35} />
            <Text style={styles.entry}>{entry.title}</Text>
            <MyIcons name="arrow" size={12} />
          </Pressable>
        ))}
      </ScrollView>
      <CustomButton
        title={isLoggedIn ? 'LOGOUT' : 'LOGIN'}
        onPress={() =>
          isLoggedIn ? dispatch(logout()) : closeThen(() => NavigationService.signIn())
        }
        buttonStyle={styles.bottomButton}
        testID="drawer-account-button"
      />
      {signInPrompt}
    </View>
  );
}

// An e-mail address has no space to wrap at. On the web it may break anywhere rather than run out
// of the drawer when the text is zoomed; phones already break a word longer than its line.
// React Native's style types know no such property, which the web's renderer passes on.
const emailWraps = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : undefined;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 20 },
  back: {
    width: 40,
    height: 40,
    marginTop: 10,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  member: { alignItems: 'center', marginTop: 10, marginBottom: 16 },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  name: {
    marginTop: 10,
    color: colors.black,
    fontFamily: family.Inter_18pt_Bold,
    fontSize: size.small,
  },
  email: {
    marginTop: 2,
    textAlign: 'center',
    color: colors.black,
    fontFamily: family.Inter_18pt_Medium,
    fontSize: size.xsmall,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 8,
  },
  entry: {
    flex: 1,
    color: colors.black,
    fontFamily: family.Sora_Medium,
    fontSize: size.small,
  },
  bottomButton: { marginVertical: 16 },
});
