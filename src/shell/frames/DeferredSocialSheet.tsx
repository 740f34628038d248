// Phones hold the whole app in one bundle: the sheet is there at once.
export { SocialSheet as DeferredSocialSheet } from '@/controls/sheets/SocialSheet';
