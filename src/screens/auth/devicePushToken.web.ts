/** Browsers get no push token: sign-in sends the configured stand-in instead. */
export async function devicePushToken(): Promise<string> {
  return '';
}
