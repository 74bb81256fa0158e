/*
 * Hands the terms page to the shared web page template; its base address must end in a slash,
 * because the path follows directly.
 */
import { legalPagesBaseUrl } from '../../res/web_pages';
import { UITheme } from '../../util/ui_theme';
import { WebPageTemplate } from '../../widget/web_page_template';

/** The "Terms of use" page. */
export function TermsOfUseScreen() {
  return <WebPageTemplate title="Terms of use" titleSize={UITheme.fSize_16()} url={`${legalPagesBaseUrl()}tovrin/termsofuse.html`} screenName="TermsOfUseScreen" />;
}
