import { DEVICE_OS } from '../../util/device_os';
import { TipsterFormView, type TipsterFormConfig } from './tipster_form_view';
import { becameTipsterChecks, postBecameTipster } from './tipster_forms';

const CONFIG: TipsterFormConfig = {
  testID: 'becameTipster',
  title: 'Apply As Expert',
  titleWeight: 500,
  screenName: 'BecameTipsterScreen',
  lines: [
    { field: 'name', label: 'Name', keyboardType: 'default', autoComplete: 'name' },
    { field: 'link', label: 'Channel URL', keyboardType: 'url', autoComplete: 'url' },
    { field: 'contact', label: 'Contact no.', keyboardType: 'numeric', autoComplete: 'tel' },
  ],
  checks: becameTipsterChecks,
  // Every platform but Android, the web too, reports "IOS".
  send: (values) => postBecameTipster(values, DEVICE_OS === 'android' ? 'Android' : 'IOS'),
};

/** "Apply As Expert": someone who publishes predictions applies to be listed as an expert. */
export function BecameTipsterScreen() {
  return <TipsterFormView config={CONFIG} />;
}
