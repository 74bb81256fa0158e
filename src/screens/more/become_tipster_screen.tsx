/*
 * Describes the branding enquiry as data, with its fields, checks and post function, and leaves
 * all form behaviour to TipsterFormView.
 */
import { TipsterFormView, type TipsterFormConfig } from './tipster_form_view';
import { becomeTipsterChecks, postBecomeTipster } from './tipster_forms';

/**
 * Built once, so each render passes the same object. Unlike the expert application, send adds no
 * platform to the values.
 */
const CONFIG: TipsterFormConfig = {
  testID: 'becomeTipster',
  title: 'Contact us for branding',
  titleWeight: 700,
  screenName: 'BecomeTipsterScreen',
  lines: [
    { field: 'name', label: 'Name', keyboardType: 'default', autoComplete: 'name' },
    { field: 'contact', label: 'Email / Mobile number', keyboardType: 'email-address', autoComplete: 'email' },
    { field: 'link', label: 'Application link', keyboardType: 'url', autoComplete: 'url' },
  ],
  checks: becomeTipsterChecks,
  send: postBecomeTipster,
};

/** "Contact us for branding": a branding enquiry. */
export function BecomeTipsterScreen() {
  return <TipsterFormView config={CONFIG} />;
}
