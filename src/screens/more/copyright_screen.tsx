import { legalPagesBaseUrl } from '../../res/web_pages';
import { UITheme } from '../../util/ui_theme';
import { WebPageTemplate } from '../../widget/web_page_template';

/** The "Copyright" page. */
export function CopyRightScreen() {
  return <WebPageTemplate title="Copyright" titleSize={UITheme.fSize_16()} url={`${legalPagesBaseUrl()}tovrin/copyright.html`} screenName="CopyRightScreen" />;
}
