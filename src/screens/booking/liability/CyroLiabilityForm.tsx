import { useCallback, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '@/shell/frames/AppBackground';
import { useAnnouncement } from '@/lib/useAnnouncement';
import { errorBanner, successBanner } from '@/shell/notices/banner';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppDispatch } from '@/store/hooks';
import { cryoPackages } from '@/store/operations/booking';
import { messageOf } from '@/store/records';
import { size } from '@/theme/theme';

import { HealthStep } from './HealthStep';
import { BLOOD, CARDIOVASCULAR, CIRCULATORY_SKIN, NERVOUS_KIDNEY_LIVER } from './healthQuestions';
import {
  mergeStep,
  progressShare,
  signedRecord,
  STEP_COUNT,
  type CryoFormRecord,
  type Step7Values,
} from './liabilityRecord';
import { Step01 } from './Step01';
import { Step02 } from './Step02';
import { Step05 } from './Step05';
import { Step06 } from './Step06';
import { Step07 } from './Step07';
import { useLeaveGuard } from './useLeaveGuard';

// Shown when no answer came back, or one without a message: an empty banner would tell nothing.
const FALLBACK_ERROR = 'The form could not be sent. Please try again.';

/**
 * The seven-step cryo liability form. The answers live here, in this screen's memory only, until
 * the last step sends them; the steps move only forward and each starts empty.
 */
export function CyroLiabilityForm() {
  const dispatch = useAppDispatch();
  const { cryoSessions } = useRouteParams<'CyroLiabilityForm'>();
  const [step, setStep] = useState(1);
  const [record, setRecord] = useState<CryoFormRecord>({});
  const [edited, setEdited] = useState(false);
  const [sending, setSending] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  // A new step replaces the whole page under the bar: a screen reader is told where it now is.
  const progress = `Step ${step} of ${STEP_COUNT}`;
  useAnnouncement(progress);

  // Past step 1 the record holds answers; on step 1 only what the member changed counts.
  useLeaveGuard(!submitted && (edited || step > 1));

  const onEdit = useCallback(() => setEdited(true), []);
  const next = (fields: CryoFormRecord) => {
    setRecord((r) => mergeStep(r, fields));
    setStep((s) => Math.min(s + 1, STEP_COUNT));
  };

  const submit = async (values: Step7Values) => {
    setSending(true);
    const outcome = await dispatch(cryoPackages(signedRecord(record, values)));
    setSending(false);
    if (cryoPackages.fulfilled.match(outcome)) {
      setSubmitted(true);
      successBanner('Cyro form submitted successfully!');
      NavigationService.navigate('CyroPurchase');
    } else {
      errorBanner(messageOf(outcome.payload) ?? FALLBACK_ERROR);
    }
  };

  return (
    <AppBackground title="CYRO LIABILITY FORM" titlestyle={styles.title} back notification>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={progress}
        accessibilityValue={{ min: 0, max: STEP_COUNT, now: step }}
        testID="liability-progress"
      >
        <View
          style={[styles.fill, { width: `${progressShare(step) * 100}%` }]}
          testID="liability-progress-fill"
        />
      </View>
      {Platform.OS === 'web' && (
        <View aria-live="polite" style={styles.unseen} testID="liability-progress-news">
          <Text>{progress}</Text>
        </View>
      )}
      {/* A new key per step: each step starts empty and at the top. */}
      <ScrollView
        key={step}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`liability-step-${step}`}
      >
        {step === 1 && <Step01 next={next} cryoSessions={cryoSessions} onEdit={onEdit} />}
        {step === 2 && <Step02 next={next} />}
        {step === 3 && (
          <HealthStep
            next={next}
            groups={[CARDIOVASCULAR, CIRCULATORY_SKIN]}
            testID="liability-next-3"
          />
        )}
        {step === 4 && (
          <HealthStep
            next={next}
            groups={[BLOOD, NERVOUS_KIDNEY_LIVER]}
            testID="liability-next-4"
          />
        )}
        {step === 5 && <Step05 next={next} />}
        {step === 6 && <Step06 next={next} />}
        {step === 7 && <Step07 submit={submit} sending={sending} />}
      </ScrollView>
    </AppBackground>
  );
}

// The studio's progress colours.
const TRACK = '#e0e0e0';
const FILL = '#00bcb4';

const styles = StyleSheet.create({
  // One size down from the frame's, so the long title fits beside both buttons on a small phone.
  title: { fontSize: size.large },
  track: {
    width: '90%',
    height: 8,
    alignSelf: 'center',
    borderRadius: 4,
    backgroundColor: TRACK,
    overflow: 'hidden',
    marginBottom: 8,
  },
  fill: { height: '100%', borderRadius: 4, backgroundColor: FILL },
  content: { paddingBottom: 20 },
  // Heard, not seen: the bar above shows the same.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
