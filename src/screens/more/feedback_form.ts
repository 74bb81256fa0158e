import { Constant } from '../../util/constant';
import { NetworkAPICall, type RawReply } from '../../util/network/network';

/** The outside web form that receives the feedback; a build may point it elsewhere. */
export const FEEDBACK_FORM_ID = '1FAIpQLSeTovrinAppFeedbackFormResponses2024';

export function feedbackFormUrl(): string {
  const value = process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL;
  return value && value.length > 0 ? value : `https://docs.google.com/forms/u/0/d/e/${FEEDBACK_FORM_ID}/formResponse`;
}

// The local part is dot-joined atoms or a quoted string; the domain is a bracketed IPv4 address or host labels
// ending in a label of two or more letters.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The message under the Email field, or undefined when the address is fine. */
export function emailError(email: string): string | undefined {
  if (email.length === 0) return 'Email should not be blank';
  if (!EMAIL_PATTERN.test(email)) return 'Enter valid Email Id';
  return undefined;
}

/** The message under the Feedback field, or undefined when there is some text. */
export function feedbackError(feedback: string): string | undefined {
  return feedback.length === 0 ? 'Feedback should not be blank' : undefined;
}

export type FeedbackPlatform = 'Android' | 'IOS';

/** The labels of the experience slider, index 0 to 4. */
export const EXPERIENCE_LABELS = ['Terrible', 'Bad', 'Okay', 'Good', 'Great'] as const;

/** Posts one feedback to the outside form and hands back its raw reply; the caller judges the status. */
export function postFeedback(email: string, experience: number, feedback: string, platform: FeedbackPlatform): Promise<RawReply> {
  return NetworkAPICall.instance().postCustomUrl(feedbackFormUrl(), {
    [Constant.feedbackEmailKey]: email,
    [Constant.feedbackExperienceKey]: String(experience),
    [Constant.feedbackFeedbackTextKey]: feedback,
    [Constant.feedbackPlatformKey]: platform,
  });
}
