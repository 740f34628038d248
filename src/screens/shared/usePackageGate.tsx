/*
 * Joins the package rule to what the member sees: a tap works out an outcome from the store and
 * then opens the sign-in prompt, shows one of two sheets, or navigates. The hook keeps which sheet
 * is open in its own state, and the screen must render the returned `sheets`, or the prompt and
 * both refusals would stay invisible.
 */
import { useState } from 'react';

import { DeferredSocialSheet } from '@/shell/frames/DeferredSocialSheet';
import { useSignInPrompt } from '@/shell/frames/SignInPrompt';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { selectIsLoggedIn, selectProfile } from '@/store/selectors';

import { packageGate } from './packageGate';
import type { GateOutcome } from './packageGate';

type Sheet = 'noPackage' | 'alreadyHeld';

const SHEETS: Record<Sheet, { title: string; subtitle: string }> = {
  noPackage: {
    title: 'NO PACKAGE FOUND',
    subtitle: 'PLEASE PURCHASE A NEW PACKAGE TO CONTINUE',
  },
  alreadyHeld: {
    title: 'ALREADY PACKAGE PURCHASE',
    subtitle: 'You can purchase a new package once your current package expires.',
  },
};

/**
 * The package gate with its sheets, for the screens that lead to booking and buying. `book` and
 * `buy` decide on the values stored at the moment of the tap; render `sheets` once.
 */
export function usePackageGate() {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const profile = useAppSelector(selectProfile);
  const packages = useAppSelector((s) => s.mypackageReducer.MyPackage);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const { openSignInPrompt, signInPrompt } = useSignInPrompt();

  // Once the first two branches have taken 'signIn' and the sheet names, the type leaves
  // 'BookAClass' and 'Packages', which are passed on as route names. A new outcome needs a branch
  // here unless it is a route too.
  const follow = (outcome: GateOutcome) => {
    if (outcome === 'signIn') openSignInPrompt();
    else if (outcome === 'noPackage' || outcome === 'alreadyHeld') setSheet(outcome);
    else NavigationService.navigate(outcome);
  };
  // Evaluated on the tap, with the values of the latest render.
  const gate = () => packageGate({ isLoggedIn, profile, packages });
  const close = () => setSheet(null);

  // Both sheets stay mounted and `isVisible` picks between them. One state value holds the open
  // name, so the two can never show together.
  const sheets = (
    <>
      {signInPrompt}
      {(Object.keys(SHEETS) as Sheet[]).map((name) => (
        <DeferredSocialSheet
          key={name}
          alertPopup
          isVisible={sheet === name}
          title={SHEETS[name].title}
          subtitle={SHEETS[name].subtitle}
          onPress={close}
          onBackButtonPress={close}
          testID={`${name}-sheet`}
        />
      ))}
    </>
  );

  return {
    book: () => follow(gate().book),
    buy: () => follow(gate().buy),
    openSignInPrompt,
    sheets,
  };
}
