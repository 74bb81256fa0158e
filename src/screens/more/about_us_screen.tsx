import { placeholderPageUrl } from '../../res/web_pages';
import { UITheme } from '../../util/ui_theme';
import { WebPageTemplate } from '../../widget/web_page_template';

/** The "About Us" page: a registered route that nothing in the app opens; it loads the placeholder page. */
export function AboutUsScreen() {
  return <WebPageTemplate title="About Us" titleSize={UITheme.fSize_14()} url={placeholderPageUrl()} />;
}
