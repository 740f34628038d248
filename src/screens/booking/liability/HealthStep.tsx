/*
 * Shows two groups of yes/no questions and holds the member until both are fully answered. Answers
 * sit in local state as one list per group, in the order of `groups`; "Next" checks them all, then
 * merges both groups' fields into a single object for `next`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { showAlert } from '@/lib/alertService';

import type { QuestionGroup } from './healthQuestions';
import { allAnswered, answerFields, mergeStep, type Answer, type YesNo } from './liabilityRecord';
import { NextButton } from './NextButton';
import { QuestionGroupView } from './QuestionGroupView';
import type { StepProps } from './stepTypes';

type Props = StepProps & { groups: [QuestionGroup, QuestionGroup]; testID: string };

const unanswered = (group: QuestionGroup): Answer[] => group.questions.map(() => undefined);

/** Steps 3 and 4: two groups of yes/no questions; every one must be answered to move on. */
export function HealthStep({ next, groups, testID }: Props) {
  // `answers[g]` belongs to `groups[g]`. The lists are built on the first render only, so `groups`
  // must keep its order and lengths.
  const [answers, setAnswers] = useState(() => groups.map(unanswered));

  const answer = (group: number, index: number, value: YesNo) =>
    setAnswers((all) =>
      all.map((list, g) => (g === group ? list.map((a, i) => (i === index ? value : a)) : list)),
    );

  const onNext = () => {
    // Returning early leaves the state untouched, so 12 of 13 answers stay selected behind the
    // alert.
    if (!answers.every(allAnswered)) {
      showAlert('Incomplete Input', 'Please answer all the questions before proceeding.');
      return;
    }
    next(
      groups.reduce(
        (fields, group, g) => mergeStep(fields, answerFields(group.field, answers[g])),
        {},
      ),
    );
  };

  return (
    <View>
      {groups.map((group, g) => (
        <QuestionGroupView
          key={group.field}
          group={group}
          answers={answers[g]}
          onAnswer={(i, value) => answer(g, i, value)}
        />
      ))}
      <NextButton onPress={onNext} testID={testID} />
    </View>
  );
}
