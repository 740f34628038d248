import { useCallback, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { AppBackground } from '@/shell/frames/AppBackground';
import { useAnnouncement } from '@/lib/useAnnouncement';
import { errorBanner, successBanner } from '@/shell/notices/banner';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppDispatch } from '@/store/hooks';
import { cryoPackages } from '@/store/operations/booking';
import { messageOf } from '@/store/records';
import { colors, size } from '@/theme/theme';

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
import { refusedAnswer, refusedText, type RefusedAnswer } from './refusedAnswer';
import { PersonalDetailsStep } from './PersonalDetailsStep';
import { BackgroundStep } from './BackgroundStep';
import { GeneralHealthStep } from './GeneralHealthStep';
import { ContraindicationsStep } from './ContraindicationsStep';
import { SignatureStep } from './SignatureStep';
import { useLeaveGuard } from './useLeaveGuard';

// Shown when no answer came back, or one without a message: an empty banner would tell nothing.
const FALLBACK_ERROR = 'The form could not be sent. Please try again.';

/**
 * The seven-step cryo liability form. The answers live here, in this screen's memory only, until
 * the last step sends them. The steps move forward and each starts empty; a step once shown stays
 * mounted (hidden), so when the studio refuses an answer of an earlier step the member goes back
 * to it with every answer as it was, and its "Next" returns to step 7.
 */
export function CyroLiabilityForm() {
  const dispatch = useAppDispatch();
  const { cryoSessions, packagename, price, picture } = useRouteParams<'CyroLiabilityForm'>();
  const [step, setStep] = useState(1);
  const [reached, setReached] = useState(1);
  const [record, setRecord] = useState<CryoFormRecord>({});
  const [stepOfField, setStepOfField] = useState<Record<string, number>>({});
  const [refused, setRefused] = useState<RefusedAnswer>();
  const [mending, setMending] = useState(false);
  const [edited, setEdited] = useState(false);
  const [sending, setSending] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  // A new step replaces the whole page under the bar: a screen reader is told where it now is.
  const progress = `Step ${step} of ${STEP_COUNT}`;
  useAnnouncement(progress);

  // Past step 1 the record holds answers; on step 1 only what the member changed counts.
  useLeaveGuard(!submitted && (edited || step > 1));

  const onEdit = useCallback(() => setEdited(true), []);
  const nextFrom = (from: number) => (fields: CryoFormRecord) => {
    setRecord((r) => mergeStep(r, fields));
    setStepOfField((known) => ({
      ...known,
      ...Object.fromEntries(Object.keys(fields).map((f) => [f, from])),
    }));
    const to = mending ? STEP_COUNT : Math.min(from + 1, STEP_COUNT);
    setMending(false);
    setStep(to);
    setReached((r) => Math.max(r, to));
  };

  const backToRefused = () => {
    if (!refused) return;
    setMending(true);
    setRefused(undefined);
    setStep(refused.step);
  };

  const submit = async (values: Step7Values) => {
    setSending(true);
    const sent = signedRecord(record, values);
    const outcome = await dispatch(cryoPackages(sent));
    setSending(false);
    if (cryoPackages.fulfilled.match(outcome)) {
      setSubmitted(true);
      successBanner('Cyro form submitted successfully!');
      NavigationService.navigate('CyroPurchase', {
        cryo_session_id: cryoSessions,
        packagename,
        price,
        picture,
      });
    } else {
      const message = messageOf(outcome.payload);
      const signedHere = Object.keys(sent).filter((f) => !(f in record));
      const answer = refusedAnswer(message, {
        ...stepOfField,
        ...Object.fromEntries(signedHere.map((f) => [f, STEP_COUNT])),
      });
      setRefused(answer && answer.step < STEP_COUNT ? answer : undefined);
      errorBanner(answer ? refusedText(answer) : (message ?? FALLBACK_ERROR));
    }
  };

  const stepView = (n: number) => {
    const next = nextFrom(n);
    switch (n) {
      case 1:
        return <PersonalDetailsStep next={next} cryoSessions={cryoSessions} onEdit={onEdit} />;
      case 2:
        return <BackgroundStep next={next} />;
      case 3:
        return (
          <HealthStep
            next={next}
            groups={[CARDIOVASCULAR, CIRCULATORY_SKIN]}
            testID="liability-next-3"
          />
        );
      case 4:
        return (
          <HealthStep
            next={next}
            groups={[BLOOD, NERVOUS_KIDNEY_LIVER]}
            testID="liability-next-4"
          />
        );
      case 5:
        return <GeneralHealthStep next={next} />;
      case 6:
        return <ContraindicationsStep next={next} />;
      default:
        return (
          <SignatureStep
            submit={submit}
            sending={sending}
            backTo={refused && { step: refused.step, go: backToRefused }}
          />
        );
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
      {/* Each step its own page: it starts empty and at the top, and keeps its answers. */}
      {Array.from({ length: reached }, (_, i) => i + 1).map((n) => (
        <ScrollView
          key={n}
          style={n !== step && styles.hidden}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={n === step ? `liability-step-${n}` : `liability-kept-${n}`}
        >
          {stepView(n)}
        </ScrollView>
      ))}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  // One size down from the frame's, so the long title fits beside both buttons on a small phone.
  title: { fontSize: size.large },
  track: {
    width: '90%',
    height: 8,
    alignSelf: 'center',
    borderRadius: 4,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
    marginBottom: 8,
  },
  fill: { height: '100%', borderRadius: 4, backgroundColor: colors.progressDone },
  content: { paddingBottom: 20 },
  hidden: { display: 'none' },
  // Heard, not seen: the bar above shows the same.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
