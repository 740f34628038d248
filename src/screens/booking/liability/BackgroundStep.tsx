/*
 * Gathers the answers of this step in local state and hands them over in one go when Next is
 * pressed. Until then nothing reaches the form around it; step2Fields turns the ticks and the two
 * texts into the fields that next receives.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CustomTextInput } from '@/controls/form/CustomTextInput';

import { HEARD_TICKED_AT_FIRST, step2Fields } from './liabilityRecord';
import { TEXT_LIMIT } from './liabilitySchemas';
import { NextButton } from './NextButton';
import { StepHeading } from './StepHeading';
import { StepText } from './StepText';
import { TickBoxes } from './TickBoxes';
import type { StepProps } from './stepTypes';

/** Step 2: how the member heard of the studio, and current medication. Nothing here is required. */
export function BackgroundStep({ next }: StepProps) {
  // One flag per box, matched by position. A toggle maps to a new array, which lets React see the
  // change and leaves the shared starting list untouched.
  const [ticked, setTicked] = useState<readonly boolean[]>(HEARD_TICKED_AT_FIRST);
  const [heardName, setHeardName] = useState('');
  const [medication, setMedication] = useState('');

  // Both inputs stop at the same TEXT_LIMIT. Next is wired without any check, so empty answers go
  // through as they are.
  return (
    <View>
      <StepHeading text="How Did You Hear About Taviora?" />
      <TickBoxes
        isTicked={(i) => ticked[i]}
        onToggle={(i) => setTicked((t) => t.map((v, j) => (j === i ? !v : v)))}
        testID="liability-heard"
      />
      <CustomTextInput
        label="If Yes, Name"
        placeholder="Tab To Enter"
        value={heardName}
        onChangeText={setHeardName}
        maxLength={TEXT_LIMIT}
        testID="liability-heard-name"
      />
      <StepHeading text="Contraindications Acknowledgment" centred />
      <StepText>
        Are you currently taking any medication, including vitamins or supplements? If so, please
        list them.
      </StepText>
      <CustomTextInput
        placeholder="Tab To Enter"
        accessibilityLabel="Current medication, vitamins or supplements"
        // The question above is its caption: no caption row and no gap of its own.
        caption="none"
        value={medication}
        onChangeText={setMedication}
        maxLength={TEXT_LIMIT}
        testID="liability-medication"
      />
      <NextButton
        onPress={() => next(step2Fields(ticked, heardName, medication))}
        testID="liability-next-2"
      />
    </View>
  );
}
