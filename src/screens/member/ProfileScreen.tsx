/*
 * Shows the signed-in member's record read-only, with a button that leads to the form for changing
 * it. The record comes from the store, so the page redraws when a new copy arrives there and
 * requests nothing itself. A picture address becomes an image source, the two name parts become
 * one line, and the label and value pairs become rows. Values may be absent and go through shown
 * on their way to the screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { AppBackground } from '@/shell/frames/AppBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { Img } from '@/controls/media/Img';
import { images } from '@/controls/media/pictures';
import { shown } from '@/lib/dollars';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { colors, size, type } from '@/theme/theme';

/** The member's picture, or the placeholder when there is none. */
export const pictureOf = (address: string | undefined) =>
  address ? { uri: address } : images.profile;

/** The member's own record; its frame fetches it again every time it comes into view. */
export function ProfileScreen() {
  const member = useAppSelector(selectProfile).user;
  // Missing parts are dropped before joining, so a first name "Ana" without a last name gives
  // "Ana" with no trailing space.
  const fullName = [member?.first_name, member?.last_name].filter(Boolean).join(' ');
  // The label doubles as the React key and as part of the test ID, so labels must differ: "Email
  // Address" gives profile-email-address. Just the first space is replaced, which is enough for
  // two words but not for three.
  const rows = [
    ['Full Name', fullName],
    ['Email Address', member?.email],
    ['Phone Number', member?.phone],
    ['Gender', member?.gender],
  ] as const;

  return (
    <AppBackground back title="MY PROFILE" notification>
      <ScrollView contentContainerStyle={styles.page} testID="profile">
        <Img
          src={pictureOf(member?.profile_image)}
          resizeMode="cover"
          style={styles.picture}
          accessibilityLabel="Profile picture"
          testID="profile-picture"
        />
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} testID={`profile-${label.toLowerCase().replace(' ', '-')}`}>
              {shown(value)}
            </Text>
          </View>
        ))}
        <CustomButton
          title="EDIT PROFILE"
          onPress={() => NavigationService.navigate('EditProfile')}
          buttonStyle={styles.button}
          testID="profile-edit"
        />
      </ScrollView>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30, gap: 14 },
  picture: { width: 130, height: 130, borderRadius: 65, marginVertical: 10 },
  row: { alignItems: 'center', gap: 2 },
  label: { ...type.title, color: colors.text },
  value: { ...type.body, fontSize: size.small, color: colors.muted },
  button: { marginTop: 16 },
});
