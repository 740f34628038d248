import { useCallback, useMemo, useState } from 'react';

import { NavigationService } from '@/shell/navigation/navigationService';

import { DeferredSocialSheet } from '@/shell/frames/DeferredSocialSheet';
import { SHEET_CLOSE_DELAY_MS } from '@/controls/sheets/sheetTiming';

export type SignInPromptProps = {
  visible: boolean;
  onClose: () => void;
};

/** Offered to a guest who asks for something that needs an account. */
export function SignInPrompt({ visible, onClose }: SignInPromptProps) {
  const goToLogin = () => {
    onClose();
    // The sheet slides away first; the delay is not cancelled if the screen goes meanwhile.
    setTimeout(() => NavigationService.signIn(), SHEET_CLOSE_DELAY_MS);
  };
  return (
    <DeferredSocialSheet
      alertPopup
      isVisible={visible}
      title="Before you could do that"
      subtitle="Login or Register First "
      loged="Login"
      onPress={goToLogin}
      onBackButtonPress={onClose}
      testID="sign-in-prompt"
    />
  );
}

/** The prompt with its own visibility: render `signInPrompt`, call `openSignInPrompt` for a guest. */
export function useSignInPrompt() {
  const [visible, setVisible] = useState(false);
  const openSignInPrompt = useCallback(() => setVisible(true), []);
  const signInPrompt = useMemo(
    () => <SignInPrompt visible={visible} onClose={() => setVisible(false)} />,
    [visible],
  );
  return { openSignInPrompt, signInPrompt };
}
