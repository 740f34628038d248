import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { tabStop } from '@/lib/tabStop';
import type { ErrorLink } from '@/controls/form/FieldError';
import { colors, size, type } from '@/theme/theme';

import type { Answer, YesNo } from './liabilityRecord';

const CHOICES: YesNo[] = ['Yes', 'No'];

type Props = {
  question: string;
  value: Answer;
  onChange: (answer: YesNo) => void;
  /** Ties the question to the message line of the answer it is part of. */
  errorLink?: ErrorLink;
  testID: string;
};

/** A question with "Yes" and "No" side by side; once answered it can be switched, not cleared. */
export function YesNoQuestion({ question, value, onChange, errorLink, testID }: Props) {
  return (
    <View
      style={styles.question}
      accessibilityRole="radiogroup"
      accessibilityLabel={question}
      {...errorLink}
    >
      <Text style={styles.text}>{question}</Text>
      <View style={styles.choices}>
        {CHOICES.map((choice) => {
          const chosen = value === choice;
          return (
            <Pressable
              key={choice}
              onPress={() => onChange(choice)}
              accessibilityRole="radio"
              accessibilityLabel={choice}
              aria-checked={chosen}
              // One Tab stop for the question: its answer, or "Yes" before it has one.
              {...tabStop(value === undefined ? choice === 'Yes' : chosen)}
              testID={`${testID}-${choice.toLowerCase()}`}
              hitSlop={6}
              style={styles.choice}
            >
              <View style={styles.circle}>{chosen && <View style={styles.dot} />}</View>
              <Text style={styles.label}>{choice}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { width: '90%', alignSelf: 'center', marginTop: 14 },
  text: { ...type.caption, fontSize: size.xsmall, color: colors.text },
  choices: { flexDirection: 'row', gap: 28, marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  label: { ...type.body, fontSize: size.small, color: colors.text },
});
