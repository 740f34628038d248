/**
 * Types the CommonJS settings module for TypeScript callers: settings stay strings, and the two
 * checks return a cleaned value or throw.
 */
export function parseSettingsText(text: string): Record<string, string>;
export function loadSettings(
  root: string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
export function checkTimeZone(value: string, setting?: string): string;
export function checkAppId(
  value: string | undefined,
  setting: string,
  platform: 'ios' | 'android',
): string;
