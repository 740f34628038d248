/*
 * Draws one group of yes/no questions under its heading and holds no state. Each value is read
 * from `answers` by position, and a press goes up through `onAnswer`, so the answer shows once the
 * caller passes a new list down.
 */
import { View } from 'react-native';

import type { ErrorLink } from '@/controls/form/FieldError';

import { YesNoQuestion } from './YesNoQuestion';
import type { Answer, YesNo } from './liabilityRecord';
import type { QuestionGroup } from './healthQuestions';
import { StepHeading } from './StepHeading';

type GroupProps = {
  group: QuestionGroup;
  answers: readonly Answer[];
  /**
   * `index` is 0-based, while the test ids count from 1: index 0 of the group `blood_disorders` is
   * `blood_disorders_1`.
   */
  onAnswer: (index: number, answer: YesNo) => void;
  /** Ties every question to the group's message line. */
  errorLink?: ErrorLink;
};

/** A heading and its numbered yes/no questions. */
export function QuestionGroupView({ group, answers, onAnswer, errorLink }: GroupProps) {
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
