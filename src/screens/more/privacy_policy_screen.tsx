/*
 * Renders one hosted legal page through the shared web page template; the path is appended
 * directly, so the base address has to end in a slash.
 */
import { legalPagesBaseUrl } from '../../res/web_pages';
import { UITheme } from '../../util/ui_theme';
import { WebPageTemplate } from '../../widget/web_page_template';

/** The "Privacy policy" page. */
export function PrivacyPolicyScreen() {
  return <WebPageTemplate title="Privacy policy" titleSize={UITheme.fSize_16()} url={`${legalPagesBaseUrl()}tovrin/privacy.html`} screenName="PrivacyPolicyScreen" />;
}
