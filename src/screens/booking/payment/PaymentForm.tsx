/*
 * Renders the card form for a package, cryo or event purchase and sends the payment. Typed fields
 * live in the form controller and are checked by paymentSchema, while the card type sits in
 * separate state, so submit checks that one itself. A press on the pay button runs validation,
 * then submit, then sendPayment, which builds the request for the item's kind. The outcome either
 * opens the success sheet or shows a banner, and the filled form stays as it is in both cases. The
 * attempt key follows the filled values, so an unchanged retry carries the same key.
 */
import { useRef, useState } from 'react';
import { useController, useWatch } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { useStudioForm } from '@/controls/form/useStudioForm';
import { showAlert } from '@/lib/alertService';
import { tabStop } from '@/lib/tabStop';
import { AppBackground } from '@/shell/frames/AppBackground';
import { CustomButton } from '@/controls/core/CustomButton';
import { errorLink, FieldError } from '@/controls/form/FieldError';
import { FormTextInput } from '@/controls/form/FormTextInput';
import { Img } from '@/controls/media/Img';
import { images } from '@/controls/media/pictures';
import { SHEET_CLOSE_DELAY_MS, SocialSheet } from '@/controls/sheets/SocialSheet';
import { errorBanner } from '@/shell/notices/banner';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch } from '@/store/hooks';
import { refusalText, type Wording } from '@/screens/shared/refusalText';
import { colors, size, type } from '@/theme/theme';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

import { dollars } from '@/lib/dollars';
import { ExpiryField } from './ExpiryField';
import { NO_CARD_TYPE_TEXT, sendPayment, type CardType, type PaymentItem } from './paymentRules';
import { EMPTY_PAYMENT_FORM, paymentSchema, type PaymentForm as Form } from './paymentSchema';
import { useAttemptKey } from './useAttemptKey';

/**
 * The order counts: until a type is chosen, the first entry is the group's Tab stop. The type
 * value is what goes out as card_type, and the label is only read by assistive technology.
 */
const CARD_TYPES: { type: CardType; picture: number; label: string }[] = [
  { type: 'visa', picture: images.p2, label: 'Visa' },
  { type: 'mastercard', picture: images.p3, label: 'Mastercard' },
  { type: 'discover', picture: images.p5, label: 'Discover' },
];

/** Shown when the payment got no answer, or one without a reason: an empty banner tells nothing. */
export const PAYMENT_NOT_SENT_TEXT = 'The payment could not be sent. Please try again.';

// A card field the studio refused names the field; the member reads which part to check.
const CARD_REFUSALS: Wording = [
  [/^card_number/, 'Please check the card number.'],
  [/^(card_)?exp_date/, 'Please check the expiry date.'],
  [/^cvv_no/, 'Please check the CVV.'],
  [/^card_type/, 'Please choose the card type.'],
];

export type PaymentFormProps = {
  /** The item box above the card row; the cryo payment has none. */
  box?: { picture?: string; name?: string; price?: unknown };
  /**
   * Its kind decides both the request body and the operation that sends it. An event sends the
   * expiry as exp_date and the other kinds as card_exp_date, which is why the refusal patterns
   * above accept both spellings.
   */
  item: PaymentItem;
  testID: string;
};

/**
 * The card form of every payment. Card data lives in this form's own state only: it is sent in
 * the payment request and kept nowhere else.
 */
export function PaymentForm({ box, item, testID }: PaymentFormProps) {
  const narrow = useNarrowWindow();
  const dispatch = useAppDispatch();
  // The schema guards the four typed fields: handleSubmit calls submit only when they all pass, so
  // submit can take its form argument as valid.
  const { control, handleSubmit } = useStudioForm<Form>(paymentSchema, EMPTY_PAYMENT_FORM);
  // Watching the whole form re-renders this component on every edit, which keeps the attempt key
  // in step with what is typed.
  const values = useWatch({ control });
  // The expiry is picked, not typed, so its value, change and blur handlers are wired by hand to
  // ExpiryField, and FieldError reads the same controller for the message.
  const expiry = useController({ control, name: 'expDate' });
  // Null means nothing chosen yet. The schema knows nothing of this value.
  const [cardType, setCardType] = useState<CardType | null>(null);
  // Drives what is drawn: the card types, the expiry field and the pay button are disabled while
  // it is true.
  const [sending, setSending] = useState(false);
  // Two quick presses land before the disabled button is drawn; this refuses the second at once.
  const inFlight = useRef(false);
  const [paid, setPaid] = useState(false);
  // The list is compared as a whole with the last one seen. Changing the CVV from 123 to 124 gives
  // a new key, and changing it back to 123 gives yet another, since only the latest list is
  // remembered. The card type must stay in the list, or a retry with another type would reuse the
  // old key.
  const key = useAttemptKey([
    values.cardHolderName ?? '',
    values.cardNumber ?? '',
    values.expDate ?? '',
    values.cvv ?? '',
    cardType ?? '',
  ]);

  const submit = async (form: Form) => {
    Keyboard.dismiss();
    // Checked before the in-flight flag is raised, so this early return leaves nothing to reset.
    // It also narrows cardType to a non-null value for sendPayment.
    if (!cardType) {
      showAlert(NO_CARD_TYPE_TEXT);
      return;
    }
    if (inFlight.current) return;
    // The ref changes at once, whereas the sending state shows only after the next render; both
    // are needed, one to refuse and one to draw.
    inFlight.current = true;
    setSending(true);
    try {
      // The key belongs to the render whose values were submitted. After a refusal the member can
      // press again unchanged and send the same key, or correct a field and send a new one.
      const outcome = await sendPayment(dispatch, item, form, cardType, key);
      // The refusal payload is turned into text through the card wording, with the general text as
      // the fallback for a payload that gives no reason.
      if (outcome.paid) setPaid(true);
      else errorBanner(refusalText(outcome.payload, CARD_REFUSALS, PAYMENT_NOT_SENT_TEXT));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  // Closes the sheet first and changes screens only after the sheet's closing delay. The hardware
  // back button takes another path: it just hides the sheet and leaves the member on the form.
  const okay = () => {
    setPaid(false);
    setTimeout(
      () => NavigationService.navigate('BottomTabs', { screen: 'Home' }),
      SHEET_CLOSE_DELAY_MS,
    );
  };

  // Without a box the content gets extra top padding instead. Handled taps let a press on a card
  // type or the pay button count while the keyboard is still open, rather than only closing it.
  return (
    <AppBackground back title="PAYMENT DETAIL" notification>
      <ScrollView
        contentContainerStyle={[styles.content, !box && styles.lower]}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {box && (
          <View style={styles.box} testID="payment-item">
            <Img
              src={box.picture ? { uri: box.picture } : null}
              resizeMode="cover"
              style={styles.boxPicture}
            />
            <View style={styles.boxText}>
              {/* One line as a rule; a narrow window would leave only a word or two of it. */}
              <Text style={styles.boxName} numberOfLines={narrow ? undefined : 1}>
                {(box.name ?? '').toUpperCase()}
              </Text>
              <Text style={styles.boxPrice}>{dollars(box.price)}</Text>
            </View>
          </View>
        )}
        <View style={styles.cards} role="radiogroup" aria-label="Card type">
          {CARD_TYPES.map((c, i) => (
            <Pressable
              key={c.type}
              onPress={() => setCardType(c.type)}
              disabled={sending}
              accessibilityRole="radio"
              accessibilityLabel={c.label}
              aria-checked={cardType === c.type}
              // One Tab stop for the group: the chosen type, or the first before any is.
              {...tabStop(cardType === null ? i === 0 : cardType === c.type)}
              testID={`card-type-${c.type}`}
              style={[styles.card, cardType !== c.type && styles.unchosen]}
            >
              <Img src={c.picture} resizeMode="contain" style={styles.cardPicture} />
            </Pressable>
          ))}
        </View>
        <FormTextInput
          control={control}
          name="cardHolderName"
          label="Card Holder Name"
          placeholder="Enter Card Holder Name"
          maxLength={35}
          autoComplete="off"
          testID="card-holder"
        />
        <FormTextInput
          control={control}
          name="cardNumber"
          label="Card Number"
          placeholder="Enter Card Number"
          keyboardType="numeric"
          maxLength={16}
          autoComplete="off"
          testID="card-number"
        />
        <ExpiryField
          value={expiry.field.value}
          onChange={expiry.field.onChange}
          onClose={expiry.field.onBlur}
          disabled={sending}
          errorLink={errorLink(expiry, 'card-expiry-error')}
          testID="card-expiry"
        />
        <FieldError controller={expiry} testID="card-expiry-error" />
        <FormTextInput
          control={control}
          name="cvv"
          label="CVV"
          placeholder="Enter Cvv Number"
          keyboardType="numeric"
          maxLength={4}
          hide
          autoComplete="off"
          testID="card-cvv"
        />
        <CustomButton
          title="PAY NOW!"
          onPress={() => void handleSubmit(submit)()}
          disabled={sending}
          buttonStyle={[styles.pay, sending && styles.sending]}
          testID="pay-now"
        />
      </ScrollView>
      <SocialSheet
        successPopup
        isVisible={paid}
        title="PAYMENT SUCCESS"
        subtitle="Payment against premium subscription plan has been made successfully!"
        onPress={okay}
        onBackButtonPress={() => setPaid(false)}
        testID="payment-success"
      />
    </AppBackground>
  );
}

/**
 * All card types are dimmed until one is chosen, because the unchosen style applies to each type
 * that differs from the current choice. The box hides its overflow so that the picture follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40, alignItems: 'stretch' },
  lower: { paddingTop: 30 },
  box: {
    flexDirection: 'row',
    marginHorizontal: 20,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  // The picture gives way on a narrow (or zoomed) screen, so the name and the price keep room.
  boxPicture: { width: 110, maxWidth: '40%', height: 90, backgroundColor: colors.border },
  boxText: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, gap: 6 },
  boxName: { ...type.title, fontSize: size.normal, color: colors.text },
  boxPrice: { ...type.title, fontSize: size.large, color: colors.accent },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 20,
    gap: 10,
  },
  card: {
    flex: 1,
    height: 64,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  unchosen: { opacity: 0.5 },
  cardPicture: { width: '80%', height: 44 },
  pay: { marginTop: 30 },
  // The button refuses presses while a payment is on its way; it shows that it does.
  sending: { opacity: 0.6 },
});
