/*
 * Renders the web page screens and checks the loading spinner and the screen names they report.
 * Load events are fired by hand on the web view, so each loading state is reached on cue. The
 * analytics recorder is shared between tests and has to be emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analyticsRecorder } from '../platform/analytics';
import { AboutUsScreen } from '../screens/more/about_us_screen';
import { FAQScreen } from '../screens/more/faq_screen';
import { PrivacyPolicyScreen } from '../screens/more/privacy_policy_screen';
import { TermsOfUseScreen } from '../screens/more/terms_of_use_screen';
import { UITheme } from '../util/ui_theme';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (page: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>);
/**
 * Flattening merges the style array. A shown page has no opacity entry at all, so visible reads as
 * `undefined`, not 1.
 */
const pageOpacity = () => StyleSheet.flatten(screen.getByTestId('webPage.page').props.style).opacity;

beforeEach(() => {
  UITheme.init({ width: 360, height: 740 });
  analyticsRecorder.clear();
});

it('shows the spinner until the page has loaded, and again while a followed link loads', () => {
  show(<TermsOfUseScreen />);
  const webView = screen.getByTestId('webPage.webView');
  expect(webView.props.source.uri).toMatch(/\/legal\/tovrin\/termsofuse\.html$/);
  expect(screen.getByTestId('webPage.spinner')).toBeTruthy();
  expect(pageOpacity()).toBe(0);

  fireEvent(webView, 'loadEnd', { nativeEvent: { url: webView.props.source.uri } });
  expect(screen.queryByTestId('webPage.spinner')).toBeNull();
  expect(pageOpacity()).toBeUndefined();

  fireEvent(webView, 'loadStart', { nativeEvent: { url: 'privacy.html' } });
  expect(screen.getByTestId('webPage.spinner')).toBeTruthy();
});

// The comparison is exact: a name reported twice fails, and an empty list asserts that the page
// reports nothing.
it.each([
  { title: 'Terms of use', page: <TermsOfUseScreen />, screens: ['TermsOfUseScreen'] },
  { title: 'Privacy policy', page: <PrivacyPolicyScreen />, screens: ['PrivacyPolicyScreen'] },
  { title: 'About Us', page: <AboutUsScreen />, screens: [] },
  { title: 'FAQ', page: <FAQScreen />, screens: [] },
])('"$title" reports the screen names $screens when it opens', async ({ title, page, screens }) => {
  show(page);
  expect(screen.getByText(title)).toBeTruthy();
  // Lets a microtask turn pass, so a name reported from an already resolved promise is counted
  // before the recorder is read.
  await Promise.resolve();
  expect(analyticsRecorder.screens()).toEqual(screens);
});
