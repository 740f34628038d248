/*
 * Gathers the stateless building blocks of a step: heading, paragraph, caption, "Next" button and
 * question group. They share the style sheet at the end, and the question group reuses the
 * heading. Data comes in as props and presses go out through callbacks, so answers and navigation
 * stay with the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/controls/core/CustomButton';
import { FieldCaption } from '@/controls/form/FieldCaption';
import type { ErrorLink } from '@/controls/form/FieldError';
import { colors, family, size } from '@/theme/theme';

import { YesNoQuestion } from './YesNoQuestion';
import type { Answer, YesNo } from './liabilityRecord';
import type { QuestionGroup } from './healthQuestions';

/** A section heading of a step, in capital letters. */
export function StepHeading({ text, centred = false }: { text: string; centred?: boolean }) {
  // `centred` aligns the text inside its box; the box is 90% wide and centred either way. A line
  // break in `text`, as in the nervous system heading, survives the capitals.
  return (
    <Text style={[styles.heading, centred && styles.centred]} role="heading">
      {text.toUpperCase()}
    </Text>
  );
}

export function StepText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

/** The caption of an entry that is not a text field, with the red star of a required entry. */
export function StepCaption({ text }: { text: string }) {
  return <FieldCaption text={text} style={styles.caption} />;
}

/**
 * Fixes the title and spacing; whether a press may move on is decided in `onPress`, since the
 * button is never disabled here.
 */
export function NextButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <CustomButton title="Next" onPress={onPress} buttonStyle={styles.next} testID={testID} />;
}

type GroupProps = {
  group: QuestionGroup;
  /**
   * Matched to `group.questions` by position; an undefined entry shows neither choice as chosen.
   */
  answers: readonly Answer[];
  onAnswer: (index: number, answer: YesNo) => void;
  /** Ties every question to the group's message line. */
  errorLink?: ErrorLink;
};

/** A heading and its numbered yes/no questions. */
export function QuestionGroupView({ group, answers, onAnswer, errorLink }: GroupProps) {
  // The question text is the key, so it must be unique within its group.
  return (
    <View>
      <StepHeading text={group.heading} />
      {group.questions.map((question, i) => (
        <YesNoQuestion
          key={question}
          question={question}
          value={answers[i]}
          onChange={(answer) => onAnswer(i, answer)}
          errorLink={errorLink}
          testID={`${group.field}_${i + 1}`}
        />
      ))}
    </View>
  );
}

/**
 * Text here is React Native's own, so `heading` and `text` each name their font family.
 */
const styles = StyleSheet.create({
  heading: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 22,
    fontFamily: family.Sora_Bold,
    fontSize: size.normal,
    color: colors.black,
  },
  centred: { textAlign: 'center' },
  caption: { alignSelf: 'center', marginTop: 18 },
  text: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 10,
    fontFamily: family.Sora_Regular,
    fontSize: size.xsmall,
    lineHeight: 21,
    color: colors.black,
  },
  next: { marginTop: 28, marginBottom: 30, minHeight: 55 },
});
