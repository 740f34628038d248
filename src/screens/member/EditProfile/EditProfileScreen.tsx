import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useController } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStudioForm } from '@/controls/form/useStudioForm';
import { showAlert } from '@/lib/alertService';
import { AppBackground } from '@/shell/frames/AppBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { FieldCaption } from '@/controls/form/FieldCaption';
import { errorLink, FieldError } from '@/controls/form/FieldError';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { Img } from '@/controls/media/Img';
import { MyIcons } from '@/controls/media/MyIcons';
import { SocialSheet } from '@/controls/sheets/SocialSheet';
import { errorBanner } from '@/shell/notices/banner';
import { PhoneNumberInput } from '@/controls/form/PhoneNumberInput';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateProfile } from '@/store/operations/account';
import { refusalText, type Wording } from '@/screens/shared/refusalText';
import type { ProfileRecord } from '@/store/records';
import { selectProfile } from '@/store/selectors';
import { colors } from '@/theme/theme';

import { pictureOf } from '../ProfileScreen';

import { editProfileSchema, type EditProfileForm } from './editProfileSchema';
import { ASKS_FOR_SOURCE, pickProfilePicture, type PictureSource } from './profilePicture';
import { profileUpdateValues, withRetry } from './profileUpdate';

/** Time between closing the success sheet and going back to the profile. */
export const BACK_TO_PROFILE_DELAY_MS = 750;

export const UPDATE_FAILED_TEXT = 'We could not update your profile. Please try again.';
export const NOT_A_PICTURE_TEXT = 'Please choose a picture: a JPEG, PNG, GIF or WebP file.';

// What the studio may refuse in an update, in the app's words.
const PROFILE_REFUSALS: Wording = [
  [/^profile_image/, NOT_A_PICTURE_TEXT],
  [/too large/i, 'This picture is too large. Please choose a smaller one.'],
  [/^phone_number/, 'Please enter a phone number of 6 to 15 digits.'],
  [/^(first|last)_name/, 'Please check your first and last name.'],
];

const startingValues = (member: ProfileRecord['user']): EditProfileForm => ({
  firstName: member?.first_name ?? '',
  lastName: member?.last_name ?? '',
  email: member?.email ?? '',
  phoneNumber: member?.phone ?? '',
  profileImage: member?.profile_image ?? '',
});

export function EditProfileScreen() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectProfile).user;
  // Taken from the first profile there is, once: a later answer of the profile request does not
  // overwrite what is on screen. A screen opened before the profile arrived (from its address, or
  // by a guest who then signed in) takes it when the answer comes.
  const [start, setStart] = useState(() => (stored ? startingValues(stored) : undefined));
  if (!start && stored) setStart(startingValues(stored));
  const [updated, setUpdated] = useState(false);
  // A new key remounts the phone control, which keeps its own country and digits.
  const [formKey, setFormKey] = useState(0);
  const { control, handleSubmit, reset } = useStudioForm<EditProfileForm>(
    editProfileSchema,
    start ?? startingValues(undefined),
  );
  // The values arrive with the profile when the screen came first.
  useEffect(() => {
    if (start) reset(start);
  }, [start, reset]);
  const picture = useController({ control, name: 'profileImage' });
  const phone = useController({ control, name: 'phoneNumber' });

  // Coming back to the screen drops edits that were not sent.
  useFocusEffect(
    useCallback(() => {
      if (!start) return;
      reset(start);
      setFormKey((k) => k + 1);
    }, [reset, start]),
  );

  const pick = async (source: PictureSource) => {
    const outcome = await pickProfilePicture(source);
    if (outcome === 'noCamera') errorBanner('Allow camera access to take a picture.');
    else if (outcome === 'notPicture') errorBanner(NOT_A_PICTURE_TEXT);
    else if (outcome !== 'cancelled') picture.field.onChange(outcome.uri);
  };

  const chooseSource = () => {
    if (!ASKS_FOR_SOURCE) {
      void pick('library');
      return;
    }
    showAlert(
      'Choose Image Source',
      'Select the image source',
      [
        { text: 'Camera', onPress: () => void pick('camera') },
        { text: 'Gallery', onPress: () => void pick('library') },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  const update = async (form: EditProfileForm) => {
    Keyboard.dismiss();
    // The form is built again for the second attempt, as for the first.
    const outcome = await withRetry(async () => {
      const result = await dispatch(updateProfile(profileUpdateValues(form)));
      return updateProfile.fulfilled.match(result)
        ? { ok: true as const, value: result.payload }
        : { ok: false as const, error: result.payload };
    });
    if (outcome.ok) setUpdated(true);
    else errorBanner(refusalText(outcome.error, PROFILE_REFUSALS, UPDATE_FAILED_TEXT));
  };

  const navigation = useNavigation();
  const backToProfile = () => {
    setUpdated(false);
    // Opened from its own address there is no Profile below: it takes this screen's place.
    const stack = navigation.getState();
    const fromProfile = stack?.routes[stack.index - 1]?.name === 'Profile';
    setTimeout(
      () => (fromProfile ? NavigationService.goBack() : NavigationService.replace('Profile')),
      BACK_TO_PROFILE_DELAY_MS,
    );
  };

  return (
    <AppBackground back title="EDIT PROFILE" notification>
      <ScrollView
        // The phone control takes its number once: it is drawn anew when the profile arrives.
        key={`${formKey}-${start ? 'profile' : 'none'}`}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="edit-profile"
      >
        <Pressable
          onPress={chooseSource}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          testID="edit-profile-picture"
          style={styles.pictureBox}
        >
          <Img
            src={pictureOf(picture.field.value || undefined)}
            resizeMode="cover"
            style={styles.picture}
            testID="edit-profile-picture-image"
          />
          <View style={styles.camera}>
            <MyIcons name="camera" size={18} />
          </View>
        </Pressable>
        <FieldError controller={picture} testID="edit-profile-picture-error" />
        <FormTextInput
          control={control}
          name="firstName"
          label="First Name"
          placeholder="Enter First Name"
          maxLength={35}
          testID="edit-profile-first-name"
        />
        <FormTextInput
          control={control}
          name="lastName"
          label="Last Name"
          placeholder="Enter Last Name"
          maxLength={35}
          testID="edit-profile-last-name"
        />
        <FormTextInput
          control={control}
          name="email"
          label="Email Address"
          placeholder="Enter Email Address"
          keyboardType="email-address"
          maxLength={35}
          editable={false}
          textInputStyle={styles.readOnly}
          testID="edit-profile-email"
        />
        <FieldCaption text="Phone Number" style={styles.caption} />
        <PhoneNumberInput
          onChangeFormattedText={phone.field.onChange}
          onBlur={phone.field.onBlur}
          placeholder="Enter Phone Number"
          defaultCountry="US"
          defaultValue={phone.field.value}
          errorLink={errorLink(phone, 'edit-profile-phone-error')}
          testID="edit-profile-phone"
        />
        <FieldError controller={phone} testID="edit-profile-phone-error" />
        <CustomButton
          title="UPDATE PROFILE"
          onPress={handleSubmit(update)}
          buttonStyle={styles.submit}
          testID="edit-profile-submit"
        />
      </ScrollView>
      <SocialSheet
        successPopup
        isVisible={updated}
        title="ACCOUNT UPDATED"
        // One sentence that wraps where the sheet's width allows: a break after "updated" left
        // the word alone on a line of a phone's sheet.
        subtitle="Your account details has been updated successfully!"
        onPress={backToProfile}
        onBackButtonPress={() => setUpdated(false)}
        testID="account-updated"
      />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: 40 },
  pictureBox: { width: 120, height: 120, marginVertical: 10 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 18 },
  readOnly: { color: colors.gray },
  submit: { marginTop: 24 },
});
