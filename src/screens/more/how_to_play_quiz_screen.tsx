import { legalPagesBaseUrl } from '../../res/web_pages';
import { UITheme } from '../../util/ui_theme';
import { WebPageTemplate } from '../../widget/web_page_template';

/** The quiz rules page of the app's own site. */
export function HowToPlayQuizScreen() {
  return (
    <WebPageTemplate title="How to play quiz?" titleSize={UITheme.fSize_16()} url={`${legalPagesBaseUrl()}tovrin/rulesforquiz.html`} screenName="HowToPlayQuizScreen" />
  );
}
