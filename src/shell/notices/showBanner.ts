import Toast from 'react-native-toast-message';

export type BannerType = 'success' | 'error' | 'info';

export type BannerRequest = {
  text1: string;
  text2?: string;
  type: BannerType;
  visibilityTime: number;
};

/**
 * Shows the message banner at the top of the screen, above everything else. A phone's host is
 * there from the app's first commit; the web's comes a task later (showBanner.web.ts).
 */
export function showBanner(request: BannerRequest): void {
  Toast.show({ ...request, position: 'top' });
}
