import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/** Shows the system alert dialog. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Phones draw alerts themselves; the web build mounts its own dialog here. */
export function AlertHost(): null {
  return null;
}
