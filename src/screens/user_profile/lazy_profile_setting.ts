import { lazyScreen } from '../../widget/lazy_screen';

/** The profile page, loaded on first use: it is opened from the app bar and the sign-in sheet, never drawn at start. */
export const Profile_Setting = lazyScreen(async () => (await import('../later_screens')).Profile_Setting, 'Profile_Setting');
