/*
 * Draws one popup card that can show an alert, a success notice or a location form, chosen by
 * flags. The two notices share one layout and differ in picture, title colour and button text. In
 * the location form a picked address is first stored in the sheet and goes to the caller only when
 * "SET LOCATION" is pressed. The sheet never hides itself: its buttons just call back, and the
 * parent closes it by changing `isVisible`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, family, size, useWindowPercent } from '@/theme/theme';

import { showAlert } from '@/lib/alertService';
import { CustomButton } from '@/controls/core/CustomButton';
import { CustomModal } from './CustomModal';
import { GooglePlaceAutocomplete } from './GooglePlaceAutocomplete';
import { Img } from '@/controls/media/Img';
import type { ImgSource } from '@/controls/media/Img';
import { MyIcons } from '@/controls/media/MyIcons';
import { icons } from '@/controls/media/pictures';
import { useFocusOnShow } from '@/lib/useFocusOnShow';

export { SHEET_CLOSE_DELAY_MS } from './sheetTiming';

export type SocialSheetProps = {
  isVisible: boolean;
  /**
   * Also serves as the close cross of the two notices, so it runs for the back button and for a
   * press on the cross.
   */
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  title?: string;
  subtitle?: string;
  /** Title of the alert form's button; "OKAY" when not given. */
  loged?: string;
  onPress?: () => void;
  /**
   * The three form flags are independent and all default to false. Each is checked on its own, so
   * a caller sets exactly one: two would stack both forms in the card, and none leaves it empty.
   */
  alertPopup?: boolean;
  successPopup?: boolean;
  locatepopup?: boolean;
  onlocationcancel?: () => void;
  /**
   * Gets only the address text; the geometry that the address field also hands over is not passed
   * on.
   */
  onLocationSaved?: (address: string) => void;
  onlocaionselect?: () => void;
  testID?: string;
};

/** A popup card with the alert, success and location forms. */
export function SocialSheet({
  isVisible,
  onBackButtonPress,
  onBackdropPress,
  title,
  subtitle,
  loged,
  onPress,
  alertPopup = false,
  successPopup = false,
  locatepopup = false,
  onlocationcancel,
  onLocationSaved,
  onlocaionselect,
  testID = 'social-sheet',
}: SocialSheetProps) {
  const { wp } = useWindowPercent();
  // Kept while the sheet exists, hidden or not, so reopening it still knows the last pick.
  const [address, setAddress] = useState('');
  // The card has `tabIndex={-1}`, which on the web lets code move focus to it while keeping it out
  // of the Tab order.
  const card = useRef<View>(null);
  useFocusOnShow(card, isVisible);

  // Read out as the dialog's name. Only a missing title falls back: the location form without one
  // is called 'Set location', a notice without one has no name, and an empty title is kept as it
  // is.
  const name = title ?? (locatepopup ? 'Set location' : undefined);

  const setLocation = () => {
    // Empty covers both no pick yet and a pick whose details never came, since the address is
    // stored only once the field reports one. Typed text alone does not count as a location.
    if (!address) {
      showAlert('Please select a location');
      return;
    }
    // The address goes first, so a parent that closes the sheet or moves on in `onlocaionselect`
    // already has it. Neither call clears the stored address, and pressing again reports it again.
    onLocationSaved?.(address);
    onlocaionselect?.();
  };

  // A function returning elements, not a component, so it reads the props directly and adds no
  // state of its own. An empty title or subtitle draws nothing, as `!!` turns the empty string
  // into false instead of leaving a bare string inside a View.
  const notice = (picture: ImgSource, titleColor: string, buttonTitle: string) => (
    <>
      <Pressable
        onPress={onBackButtonPress}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}-close`}
        hitSlop={10}
        style={styles.close}
      >
        <MyIcons name="cross" size={15} />
      </Pressable>
      <Img src={picture} resizeMode="contain" style={styles.picture} />
      {!!title && (
        <Text style={[styles.title, { color: titleColor }]} role="heading">
          {title}
        </Text>
      )}
      {!!subtitle && <Text style={styles.subtitle}>{subtitle}</Text>}
      <CustomButton
        title={buttonTitle}
        onPress={onPress}
        buttonStyle={styles.button}
        testID={`${testID}-button`}
      />
    </>
  );

  // The library's slide directions are overridden so that the card enters from the right and
  // leaves to the left. `name` is given to both the modal and the card, because each can be
  // exposed as a dialog.
  return (
    <CustomModal
      visible={isVisible}
      animationIn="slideInRight"
      animationOut="slideOutLeft"
      onBackButtonPress={onBackButtonPress}
      onBackdropPress={onBackdropPress}
      avoidKeyboard
      style={styles.modal}
      accessibilityLabel={name}
    >
      <View
        ref={card}
        style={[styles.card, { width: wp(80) }]}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={name}
        tabIndex={-1}
      >
        {alertPopup && notice(icons.redalert, colors.red, loged ?? 'OKAY')}
        {successPopup && notice(icons.checkout, colors.black, 'OKAY')}
        {locatepopup && (
          <>
            <GooglePlaceAutocomplete
              placeholder="Set location"
              callback={(picked) => setAddress(picked)}
              testID={`${testID}-places`}
            />
            <CustomButton
              title="SET LOCATION"
              onPress={setLocation}
              buttonStyle={[styles.locationButton, { width: wp(70) }]}
              testID={`${testID}-set-location`}
            />
            <Pressable
              onPress={onlocationcancel}
              accessibilityRole="button"
              accessibilityLabel="CANCEL"
              testID={`${testID}-cancel`}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>CANCEL</Text>
            </Pressable>
          </>
        )}
      </View>
    </CustomModal>
  );
}

/**
 * `margin: 0` replaces the margin react-native-modal sets by default, so the card is centred in
 * the whole window. The cross is positioned absolutely, out of the column's flow, and its `zIndex`
 * keeps it above the content drawn after it, where it can still be pressed.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 16, right: 16, padding: 4, zIndex: 1 },
  picture: { width: 80, height: 80, marginTop: 8 },
  title: {
    fontFamily: family.Sora_Bold,
    fontSize: size.xlarge,
    textAlign: 'center',
    marginTop: 14,
  },
  subtitle: {
    fontFamily: family.Sora_Medium,
    fontSize: size.small,
    color: colors.black,
    textAlign: 'center',
    marginTop: 8,
  },
  button: { width: '90%', marginTop: 20 },
  locationButton: { marginTop: 20 },
  cancel: { marginTop: 14, padding: 6 },
  cancelText: { color: colors.red, fontSize: size.medium, fontFamily: family.Sora_Bold },
});
