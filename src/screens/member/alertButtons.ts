import type { AlertButton } from 'react-native';

import type { showAlert } from '@/lib/alertService';

/** Test helper: presses a button of the last dialog shown through a mocked `showAlert`. */
export function pressAlertButton(alert: jest.MockedFunction<typeof showAlert>, text: string) {
  const buttons: AlertButton[] = alert.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" in the last dialog`);
  button.onPress?.();
}
