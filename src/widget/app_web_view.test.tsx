/*
 * Renders AppWebView and puts a table of addresses through the web view library's own load
 * decision, using the props found on the rendered view. The origin list and the load callback are
 * thus tested together, as they would act on a device. Spies on Linking show that a refused
 * address is not passed on to the system either.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

import { AppWebView } from './app_web_view';

afterEach(() => jest.restoreAllMocks());

/** Whether the native view loads `url`, by the web view library's own rules with the props the view was given. */
function loads(url: string): boolean {
  const { originWhitelist, onShouldStartLoadWithRequest } = screen.getByTestId('view').props;
  const answer = jest.fn();
  // A missing originWhitelist falls back to the library's default list, so dropping that prop from
  // the view changes what these rows test.
  const decide = createOnShouldStartLoadWithRequest(answer, originWhitelist ?? defaultOriginWhitelist, onShouldStartLoadWithRequest);
  decide({ nativeEvent: { url, lockIdentifier: 1 } } as unknown as ShouldStartLoadRequestEvent);
  // The first argument of the answer is the decision; if no answer came, this is undefined and
  // matches neither true nor false.
  return answer.mock.calls[0]?.[0] as boolean;
}

it.each([
  ['a page of the same site', 'https://play.example/g/abc/level2', true],
  ['a frame or redirect to another host', 'https://cdn.games.example/frame.html', true],
  ['a plain http page', 'http://ads.example/offer', true],
  ['a blank frame', 'about:blank', true],
  ['a store link', 'market://details?id=x', false],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['a phone number', 'tel:+4912345', false],
  ['a script address', 'javascript:alert(1)', false],
])('%s (%s) loads in the view: %s; nothing opens outside', (_what, url, loaded) => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  render(<AppWebView uri="https://play.example/g/abc?id=1" testID="view" />);
  expect(loads(url)).toBe(loaded);
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});
