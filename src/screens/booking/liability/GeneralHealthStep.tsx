/*
 * Collects step 5 in one validated form and hands its fields to `next` once the whole step passes.
 * Text inputs bind to the form by name, while the question group, phone, tick boxes and cosmetic
 * question go through controllers that supply their value, change handler and error. `step5Fields`
 * turns the valid values into record fields just before they leave the step.
 */
import { useController } from 'react-hook-form';
import { View } from 'react-native';

import { useStudioForm } from '@/controls/form/useStudioForm';
import { errorLink, FieldError } from '@/controls/form/FieldError';
import { FormTextInput } from '@/controls/form/FormTextInput';

import { COSMETIC_QUESTION, GENERAL_HEALTH } from './healthQuestions';
import { step5Fields, toggleInOrder, type Step5Values } from './liabilityRecord';
import { step5Schema } from './liabilitySchemas';
import { PhoneEntry } from './PhoneEntry';
import { NextButton } from './NextButton';
import { QuestionGroupView } from './QuestionGroupView';
import { StepHeading } from './StepHeading';
import { TickBoxes } from './TickBoxes';
import type { StepProps } from './stepTypes';
import { YesNoQuestion } from './YesNoQuestion';

/** Step 5: general health, the therapist, the options that apply and cosmetic treatments. */
export function GeneralHealthStep({ next }: StepProps) {
  // `undefined` marks a question as not yet answered, which is different from a "no". The
  // `general` list gets one slot per question, so its length and order must follow
  // `GENERAL_HEALTH.questions`.
  const { control, handleSubmit } = useStudioForm<Step5Values>(
    step5Schema,
    {
      general: GENERAL_HEALTH.questions.map(() => undefined),
      therapistName: '',
      therapistPhone: '',
      therapy: [],
      cosmetic: undefined,
      treatmentType: '',
    },
    'afterSubmit',
  );
  // The six answers are one form field with one shared error. Answering question `index` builds a
  // new list with only that slot replaced, so the other answers stay as they were.
  const general = useController({ control, name: 'general' });
  const phone = useController({ control, name: 'therapistPhone' });
  // Holds the ticked options as numbers from 1, while `TickBoxes` counts from 0, hence the `i + 1`
  // in both handlers. Order matters: ticking the fourth box and then the first is sent as `4,1`.
  const therapy = useController({ control, name: 'therapy' });
  const cosmetic = useController({ control, name: 'cosmetic' });

  // Each `FieldError` test ID must equal the ID given to `errorLink` for the same controller, as
  // that ties the message to its input.
  return (
    <View>
      <QuestionGroupView
        group={GENERAL_HEALTH}
        answers={general.field.value}
        onAnswer={(index, answer) =>
          general.field.onChange(general.field.value.map((a, i) => (i === index ? answer : a)))
        }
        errorLink={errorLink(general, 'liability-general-error')}
      />
      <FieldError controller={general} testID="liability-general-error" />
      <FormTextInput
        control={control}
        name="therapistName"
        label="If Yes, Name"
        placeholder="Tab To Enter"
        kind="text"
        testID="liability-therapist-name"
      />
      <PhoneEntry
        controller={phone}
        onChange={phone.field.onChange}
        keep="asTyped"
        testID="liability-therapist-phone"
      />
      <StepHeading text="If Yes, Check All That Apply" />
      <TickBoxes
        isTicked={(i) => therapy.field.value.includes(i + 1)}
        onToggle={(i) => therapy.field.onChange(toggleInOrder(therapy.field.value, i + 1))}
        errorLink={errorLink(therapy, 'liability-therapy-error')}
        testID="liability-therapy"
      />
      <FieldError controller={therapy} testID="liability-therapy-error" />
      <YesNoQuestion
        question={COSMETIC_QUESTION}
        value={cosmetic.field.value}
        onChange={cosmetic.field.onChange}
        errorLink={errorLink(cosmetic, 'liability-cosmetic-error')}
        testID="cosmetic_treatments"
      />
      <FieldError controller={cosmetic} testID="liability-cosmetic-error" />
      <FormTextInput
        control={control}
        name="treatmentType"
        label="Type of Treatment"
        placeholder="Tab To Enter"
        kind="text"
        testID="liability-treatment-type"
      />
      <NextButton
        onPress={handleSubmit((values) => next(step5Fields(values)))}
        testID="liability-next-5"
      />
    </View>
  );
}
