/*
 * Shows one featured service and, when it is cryotherapy, sells its packages. The detail is
 * requested by the route's url and read back from the store, while the profile is asked for again
 * on focus; its form flag, passed through cryoView, decides between the form link and the
 * submitted notice, and between the pricing and the held notice. The open tab picks the package,
 * and that same package goes along to the liability form or the payment. Guests get the sign-in
 * prompt in place of either.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { showAlert } from '@/lib/alertService';
import { CustomButton } from '@/controls/core/CustomButton';
import { CustomTabView } from '@/controls/core/CustomTabView';
import { DetailSheetLayout } from '@/shell/frames/DetailSheetLayout';
import { useProfileOnFocus } from '@/shell/frames/useProfileOnFocus';
import { MyIcons } from '@/controls/media/MyIcons';
import { useSignInPrompt } from '@/shell/frames/SignInPrompt';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { featureClassDetail } from '@/store/operations/catalogue';
import type { CryoPackageRecord, FeatureDetailRecord } from '@/store/records';
import { selectFeatureDetail, selectIsLoggedIn, selectProfile } from '@/store/selectors';
import { colors, size, useAppWidth, type } from '@/theme/theme';

import { CRYO_TITLE, cryoView, WITH_REQUIREMENTS } from './cryoFormFlag';

/**
 * The id doubles as the index into the served sessions, so it must stay 0, 1, 2 in the order the
 * server lists its packages. The labels are fixed here and do not follow the package titles.
 */
const TABS = [
  { id: 0, btn: '01 SESSION' },
  { id: 1, btn: '02 SESSION' },
  { id: 2, btn: '10 SESSION' },
] as const;

export const WARNING_TITLE = 'WARNING:';
export const WARNING_TEXT = 'PLEASE SUBMIT THE (CYRO LIABILITY FORM) FIRST';
/**
 * Takes the place of the whole pricing section, tabs and purchase button included, while a package
 * is in use.
 */
export const HELD_TEXT =
  'PACKAGE ALREADY PURCHASED. PACKAGES WILL BE SHOWN ONCE YOUR EXISTING PACKAGE EXPIRES';

/**
 * Turns a served list into texts: anything but an array gives no lines at all, and a number such
 * as 3 becomes "3".
 */
const lines = (list: unknown): string[] => (Array.isArray(list) ? list.map(String) : []);

/** A featured service in detail; for cryotherapy also its packages and the way to buy one. */
export function CyroPackageScreen() {
  const { url, imageurl } = useRouteParams<'CyroPackage'>();
  const dispatch = useAppDispatch();
  const width = useAppWidth();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const profile = useAppSelector(selectProfile);
  // Until a detail is in the store this is an empty object, so the reads below give undefined, the
  // name is blank and the cryo parts stay out.
  const detail: FeatureDetailRecord = useAppSelector(selectFeatureDetail) ?? {};
  const [tab, setTab] = useState(0);
  const { openSignInPrompt, signInPrompt } = useSignInPrompt();

  useEffect(() => {
    // Without a url the key is left out of the request altogether. The effect runs again when the
    // url changes, not on a mere return to the screen.
    void dispatch(featureClassDetail(url === undefined ? {} : { url }));
  }, [dispatch, url]);

  // Back from the liability form, the header and the pricing follow the new flag.
  useProfileOnFocus();

  // An exact match, capital letter included: a banner titled "cryo" gets neither form link nor
  // pricing.
  const isCryo = detail.banner?.title === CRYO_TITLE;
  const view = cryoView(profile.is_formed);
  // Guards against a missing list, an empty one, or sessions that are not an array; in those cases
  // there are simply no packages.
  const sessions = Array.isArray(detail.cryoSessions?.[0]?.sessions)
    ? detail.cryoSessions[0].sessions
    : [];
  // A tab beyond the served packages gives an empty object: with two packages, tab 2 shows a blank
  // title and $0.
  const shownPackage: CryoPackageRecord = sessions[tab] ?? {};
  // The picture handed over by the route wins, and the detail's own is used when the route has
  // none. It is passed on with the package, so the next screen can show it too.
  const servicePicture = imageurl ?? detail.imageUrl;

  // Opens the liability form with the package of the open tab, so that the payment after the form
  // can show it again.
  const openForm = () => {
    if (!isLoggedIn) openSignInPrompt();
    else
      // The package of the open tab: the one the member is about to buy.
      NavigationService.navigate('CyroLiabilityForm', {
        cryoSessions: shownPackage.cryo_session_id,
        packagename: shownPackage.title,
        price: shownPackage.price,
        picture: servicePicture,
      });
  };

  // Three outcomes in order: sign-in prompt, warning, payment. The sign-in check must come first,
  // because cryoView answers 'pay' when the flag is absent, and a guest without one would
  // otherwise pass straight through.
  const purchase = () => {
    if (!isLoggedIn) openSignInPrompt();
    else if (view.purchase === 'warning') showAlert(WARNING_TITLE, WARNING_TEXT);
    else
      NavigationService.navigate('CyroPurchase', {
        cryo_session_id: shownPackage.cryo_session_id,
        price: shownPackage.price,
        packagename: shownPackage.title,
        picture: servicePicture,
        purchaseUrl: shownPackage.purchaseUrl,
        iscyro: true,
      });
  };

  // Two titles steer the layout: the banner title brings in the cryo parts and is itself the name
  // shown, while the service title decides on the requirements. Those sit outside the cryo block,
  // so Bike & Box lists them without any pricing. The sign-in prompt is drawn here as well;
  // without it, opening the prompt would show nothing.
  return (
    <DetailSheetLayout picture={servicePicture} sheetShare={0.55} testID="cyro-package">
      <View style={styles.header}>
        <Text style={styles.name} role="heading" testID="cyro-name">
          {((isCryo ? detail.banner?.title : detail.title) ?? '').toUpperCase()}
        </Text>
        {isCryo &&
          (view.formOnFile ? (
            <Text style={styles.submitted} testID="form-submitted">
              FORM ALREADY SUBMITTED
            </Text>
          ) : (
            <Pressable
              onPress={openForm}
              accessibilityRole="link"
              accessibilityLabel="CYRO LIABILITY FORM"
              testID="liability-link"
            >
              <Text style={styles.link}>CYRO LIABILITY FORM</Text>
            </Pressable>
          ))}
      </View>
      <Text style={styles.description} numberOfLines={11}>
        {detail.description}
      </Text>
      {isCryo && (
        <>
          <View style={styles.divider} />
          {view.packageHeld ? (
            <Text style={styles.held} testID="package-held">
              {HELD_TEXT}
            </Text>
          ) : (
            <View testID="cryo-pricing">
              <Text style={styles.heading} role="heading">
                PRICING PACKAGES
              </Text>
              <CustomTabView
                buttons={TABS}
                width={width / 3.5}
                activeId={tab}
                onPress={setTab}
                testID="cryo-tabs"
              />
              <View style={styles.card} testID="cryo-card">
                <View style={styles.cardTop}>
                  <MyIcons name="premium" size={44} />
                  <Text style={styles.cardKind}>CYRO PACKAGE</Text>
                  <Text style={styles.cardTitle} testID="cryo-card-title">
                    {shownPackage.title ?? ''}
                  </Text>
                </View>
                <View style={styles.cardBottom}>
                  <Text style={styles.price} testID="cryo-card-price">
                    ${String(shownPackage.price ?? 0)}
                  </Text>
                  <Text style={styles.note} numberOfLines={3}>
                    {detail.note}
                  </Text>
                  <CustomButton
                    title="PURCHASE NOW"
                    onPress={purchase}
                    buttonStyle={styles.buy}
                    testID="cryo-purchase-now"
                  />
                  <Text style={styles.includes}>WHAT’S INCLUDE</Text>
                  {lines(detail.additionalBenefits).map((line, i) => (
                    <Line key={i} text={line} light />
                  ))}
                </View>
              </View>
            </View>
          )}
        </>
      )}
      {WITH_REQUIREMENTS.includes(detail.title ?? '') &&
        lines(detail.details?.requirements).map((line, i) => (
          <Line key={i} text={line} testID={`requirement-${i}`} />
        ))}
      {signInPrompt}
    </DetailSheetLayout>
  );
}

/**
 * One checked line, used for the benefits on the dark card, where light turns the text white, and
 * for the requirements on the sheet, which keep the default colour.
 */
function Line({ text, light = false, testID }: { text: string; light?: boolean; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <MyIcons name="check" size={18} />
      <Text style={[styles.lineText, light && styles.lineLight]}>{text}</Text>
    </View>
  );
}

/**
 * The shared type styles are spread first, so the sizes and colours after them win. The card clips
 * its overflow, as the square corners of its coloured top would otherwise cover the rounded ones.
 */
const styles = StyleSheet.create({
  // The link goes under the name when both do not fit on one line (a page zoomed to 200 %).
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  name: { ...type.title, flexShrink: 1, fontSize: size.h5, color: colors.text },
  submitted: { ...type.title, fontSize: size.tiny, color: colors.blue },
  link: {
    ...type.title,
    fontSize: size.tiny,
    color: colors.accent,
    textDecorationLine: 'underline',
  },
  description: {
    ...type.body,
    fontSize: size.small,
    color: colors.muted,
    marginTop: 12,
    lineHeight: 22,
  },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 18 },
  held: {
    ...type.title,
    color: colors.danger,
    textAlign: 'center',
  },
  heading: {
    ...type.title,
    fontSize: size.large,
    color: colors.text,
    marginBottom: 12,
  },
  card: { marginTop: 16, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.darkCard },
  cardTop: { alignItems: 'center', padding: 18, gap: 6, backgroundColor: colors.darkCardTop },
  cardKind: { ...type.title, fontSize: size.xsmall, color: colors.accent },
  cardTitle: { ...type.title, fontSize: size.large, color: colors.white },
  cardBottom: { padding: 18 },
  price: {
    ...type.display,
    fontSize: size.h3,
    color: colors.white,
    textAlign: 'center',
  },
  note: {
    ...type.body,
    color: colors.mutedOnDark,
    textAlign: 'center',
    marginTop: 8,
  },
  buy: { marginTop: 16, width: '100%' },
  includes: {
    ...type.title,
    color: colors.white,
    marginTop: 18,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 12 },
  lineText: { ...type.caption, flex: 1, fontSize: size.xsmall, color: colors.text },
  lineLight: { color: colors.white },
});
