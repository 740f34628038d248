/** Phones run the app from their own bundle: there is no worker to register. */
export function registerServiceWorker(): void {}
