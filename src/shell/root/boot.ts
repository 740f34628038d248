/** Phones run the bundle under the splash screen: the app starts at once. */
export function boot(start: () => void): void {
  start();
}
