import { Constant } from '../../util/constant';
import { NetworkAPICall, type RawReply } from '../../util/network/network';
import { EMAIL_PATTERN } from './feedback_form';

/** The outside web forms of the expert application and the branding enquiry; a build may point them elsewhere. */
export const BECAME_TIPSTER_FORM_ID = '1FAIpQLSeTovrinApplyAsExpertFormResponses2024';
export const BECOME_TIPSTER_FORM_ID = '1FAIpQLSeTovrinBrandingEnquiryFormResponses2024';

function formUrl(setting: string | undefined, formId: string): string {
  return setting && setting.length > 0 ? setting : `https://docs.google.com/forms/u/0/d/e/${formId}/formResponse`;
}

export function becameTipsterFormUrl(): string {
  return formUrl(process.env.EXPO_PUBLIC_BECAME_TIPSTER_FORM_URL, BECAME_TIPSTER_FORM_ID);
}

export function becomeTipsterFormUrl(): string {
  return formUrl(process.env.EXPO_PUBLIC_BECOME_TIPSTER_FORM_URL, BECOME_TIPSTER_FORM_ID);
}

/** Each check gives the message under its field, or undefined when the text passes. */
export type Validation = (text: string) => string | undefined;

export interface FormValues {
  name: string;
  /** The channel URL, or the application link. */
  link: string;
  /** The contact number, or the e-mail address or mobile number. */
  contact: string;
  description: string;
}

export interface FormChecks {
  nameValidation: Validation;
  channelUrlValidation: Validation;
  contactValidation: Validation;
  aboutMeValidation: Validation;
}

const nameValidation: Validation = (text) => (text.length === 0 ? 'Name should not be blank' : undefined);
const aboutMeValidation: Validation = (text) => (text.length === 0 ? 'Description should not be blank' : undefined);

const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;
// What the standard parser takes for a decimal number: "12", "-1.5", ".5", "1e9", "NaN", "Infinity".
const NUMBER_PATTERN = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** "Apply As Expert": a channel on https and a mobile number of 10 to 12 digits, with an optional "+9" or "09". */
export const becameTipsterChecks: FormChecks = {
  nameValidation,
  channelUrlValidation: (text) => {
    if (text.length === 0) return 'Channel url should not be blank';
    if (!text.startsWith('https://')) return 'please enter valid channel url';
    return undefined;
  },
  contactValidation: (text) => {
    if (text.length === 0) return 'Contact number should not be blank';
    if (!MOBILE_PATTERN.test(text)) return text.length >= 10 ? 'Please enter valid mobile number' : 'Please enter atleast 10 digit of mobile number';
    return undefined;
  },
  aboutMeValidation,
};

/** "Contact us for branding": a link on https, and an e-mail address or anything that reads as a number of 10 characters or more. */
export const becomeTipsterChecks: FormChecks = {
  nameValidation,
  channelUrlValidation: (text) => {
    if (text.length === 0) return 'Application link should not be blank';
    if (!text.startsWith('https://')) return 'Please enter application link';
    return undefined;
  },
  contactValidation: (text) => {
    if (NUMBER_PATTERN.test(text)) return text.length < 10 ? 'Please enter 10 digit of mobile number' : undefined;
    if (text.length === 0) return 'Contact number or email should not be blank';
    if (!EMAIL_PATTERN.test(text)) return 'Please enter a valid email';
    return undefined;
  },
  aboutMeValidation,
};

export type FormPlatform = 'Android' | 'IOS';

/** Posts an expert application; the caller judges the reply's status. */
export function postBecameTipster(values: FormValues, platform: FormPlatform): Promise<RawReply> {
  return NetworkAPICall.instance().postCustomUrl(
    becameTipsterFormUrl(),
    {
      [Constant.becameTipsterNameKey]: values.name,
      [Constant.becameTipsterChannelUrlKey]: values.link,
      [Constant.becameTipsterContactNoKey]: values.contact,
      [Constant.becameTipsterAboutMeKey]: values.description,
      [Constant.becameTipsterPlatformKey]: platform,
    },
    {},
  );
}

/** Posts a branding enquiry; the caller judges the reply's status. */
export function postBecomeTipster(values: FormValues): Promise<RawReply> {
  return NetworkAPICall.instance().postCustomUrl(
    becomeTipsterFormUrl(),
    {
      [Constant.becomeTipsterNameKey]: values.name,
      [Constant.becomeTipsterChannelUrlKey]: values.link,
      [Constant.becomeTipsterContactNoKey]: values.contact,
      [Constant.becomeTipsterAboutMeKey]: values.description,
    },
    {},
  );
}
