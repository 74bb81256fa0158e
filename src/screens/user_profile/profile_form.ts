import { MOBILE_PATTERN, ProfileErrorTexts } from '../../controller/social_network_controller';

/** Letters, space, comma, full stop and hyphen: a user name of these alone may be of any length. */
const PLAIN_USER_NAME = /^[a-z A-Z,.\-]+$/;

/** The error texts SUBMIT sets; a field left out keeps the text it shows. */
export interface ProfileFormErrors {
  fullNameError?: string;
  userNameError?: string;
  mobileNumberError?: string;
}

/**
 * The checks of SUBMIT, in order, on the texts as typed: the first that fails gives its errors, and undefined
 * means the form may be sent (the live user-name check still has its say).
 */
export function profileFormErrors(name: string, userName: string, phone: string): ProfileFormErrors | undefined {
  if (name.length === 0) return { fullNameError: ProfileErrorTexts.name };
  if (userName.length === 0 && phone.length === 0) {
    return { userNameError: ProfileErrorTexts.userName, mobileNumberError: ProfileErrorTexts.mobile };
  }
  if (!PLAIN_USER_NAME.test(userName) && userName.length > 8) return { userNameError: ProfileErrorTexts.userNameTooLong };
  if (userName.length < 3) return { userNameError: ProfileErrorTexts.userNameTooShort };
  if (!MOBILE_PATTERN.test(phone)) return { mobileNumberError: ProfileErrorTexts.mobileInvalid };
  return undefined;
}
