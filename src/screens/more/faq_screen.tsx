import { placeholderPageUrl } from '../../res/web_pages';
import { UITheme } from '../../util/ui_theme';
import { WebPageTemplate } from '../../widget/web_page_template';

/** The "FAQ" page: a registered route that nothing in the app opens; it loads the placeholder page. */
export function FAQScreen() {
  return <WebPageTemplate title="FAQ" titleSize={UITheme.fSize_14()} url={placeholderPageUrl()} />;
}
