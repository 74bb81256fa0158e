/*
 * Renders the small shared widgets one by one and checks what the user would see or trigger: list
 * states, avatars, flags, dividers, news cards and buttons. Layout, picture errors and refreshes
 * do not happen by themselves in the test renderer, so the tests fire those callbacks by hand.
 * Theme sizes, the log capture and the analytics recorder are shared state, set up afresh before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { analyticsRecorder } from '../platform/analytics';
import { AdsUtils } from '../util/ads_utils';
import { FLAG_ASSETS } from '../util/flag_assets';
import { Logger } from '../util/logger';
import { flagImagePaths } from '../util/name_with_flag';
import { UITheme } from '../util/ui_theme';
import { Utils } from '../util/utils';
import { AvatarImage } from './avatar_image';
import { Button } from './button';
import { CommonWidgets, UNKNOWN_NEWS_SOURCE } from './common_widgets';
import { DashedLine } from './dashed_line';
import { EmptyLayout } from './empty_layout';
import { LiquidPullRefreshView } from './liquid_pull_refresh_view';
import { ProfileAvatar } from './profile_avatar';
import { RoundButton } from './round_button';
import type { NewsModel } from '../model/news_model';

let restoreLog: () => void;
beforeEach(() => {
  // Widgets read their font sizes from UITheme while rendering, so the screen size is set before
  // any render.
  UITheme.init({ width: 400, height: 800 });
  // Log output is swallowed during a test; the returned function puts the logger back and has to
  // run afterwards.
  restoreLog = Logger.capture(() => undefined);
  analyticsRecorder.clear();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * A card's data, five minutes old at the moment of the call. The given fields are spread last, so
 * passing undefined explicitly removes a default, which the tests for missing texts rely on.
 */
const news = (fields: Partial<NewsModel>): NewsModel => ({
  image: 'https://img.example/1.jpg',
  id: 11,
  time: Date.now() - 5 * 60_000,
  title: 'India win the series',
  smallDesc: 'A late surge sealed it.',
  newsSource: 'Cricket Daily',
  newsType: 'Report',
  desc: undefined,
  ...fields,
});

describe('states of a list', () => {
  it('error view says to try again later', () => {
    render(CommonWidgets.errorView());
    expect(screen.getByText('Please try again later')).toBeTruthy();
  });

  it('empty layout shows its message, and when filling the height centres it in a refreshable scroll', () => {
    render(
      <LiquidPullRefreshView onRefresh={() => Promise.resolve()}>
        <EmptyLayout message="No matches yet" fillHeight />
      </LiquidPullRefreshView>,
    );
    expect(screen.getByText('No matches yet')).toBeTruthy();
    // This lookup throws unless there is exactly one ScrollView, so it also proves that the layout
    // does not nest a second one.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
    expect(scroll.props.refreshControl).toBeTruthy();
  });

  it('pull-to-refresh keeps its ring until the refresh completes', async () => {
    // The refresh promise hands out its resolver here, so the test decides when the refresh ends
    // and can look at the ring in between.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <LiquidPullRefreshView onRefresh={onRefresh}>
        <ScrollView testID="list" />
      </LiquidPullRefreshView>,
    );
    // Looked up anew at each call, because a control kept from an earlier render would still hold
    // its old refreshing value.
    const control = () => screen.getByTestId('list').props.refreshControl;
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('avatars', () => {
  // An empty letter and null differ: with no name a Text is still drawn with nothing in it, while
  // with a picture url there is no Text at all. The letter keeps its case, so "anil" gives "a".
  it.each([
    ['', 'Virat', 'V'],
    [undefined, 'anil', 'a'],
    ['', undefined, ''],
    ['https://img.example/p.png', 'Virat', null],
  ])('profile avatar with url %p and name %p shows letter %p', (url, name, letter) => {
    render(<ProfileAvatar imageUrl={url} radius={20} name={name} />);
    const texts = screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(letter === null ? [] : [letter]);
  });

  it('player picture shows a spinner while loading and the player silhouette when it fails or is missing', () => {
    const { rerender } = render(<AvatarImage url="https://img.example/p.png" />);
    expect(screen.getByTestId('common.avatarImage.loading')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' }));
    expect(screen.getByTestId('common.avatarImage.placeholder')).toBeTruthy();
    // The new url resets the failed state to loading, so this silhouette comes from the check for
    // an empty url and not from the earlier error.
    rerender(<AvatarImage url="" />);
    expect(screen.getByTestId('common.avatarImage.placeholder')).toBeTruthy();
  });
});

describe('flags, icons and lines', () => {
  it('every flag the table names has a bundled image', () => {
    // Equality works both ways: a bundled flag that the table does not name fails here too. Only
    // the keys are sorted, so flagImagePaths must return its paths already in order.
    expect(Object.keys(FLAG_ASSETS).sort()).toEqual(flagImagePaths());
  });

  // A url wins over the bundled flag of the team; without one the team name picks the flag, and an
  // unknown team gets the no_flag picture.
  it.each([
    ['', 'IND', FLAG_ASSETS['assets/countryflag/ind.png']],
    [undefined, 'unknown', FLAG_ASSETS['assets/countryflag/no_flag.png']],
    ['https://cdn.example/ind.png', 'IND', { uri: 'https://cdn.example/ind.png' }],
  ])('flag with url %p for %s', (url, team, source) => {
    render(CommonWidgets.getCountryFlagIconWidget(url, team, 30));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
  });

  it.each([
    [100, 16],
    [5, 0],
  ])('dashed line %ipx wide draws %i dashes', (width, dashes) => {
    render(<DashedLine />);
    // The line learns its width from the layout event, which the test has to send itself.
    fireEvent(screen.getByTestId('common.dashedLine'), 'layout', { nativeEvent: { layout: { width, height: 1 } } });
    expect(screen.queryAllByTestId('common.dashedLine.dash')).toHaveLength(dashes);
  });

  it('the faint indented divider differs from the plain one only by its transparency', () => {
    const colourOf = (faint: boolean) => {
      const { UNSAFE_getAllByType, unmount } = render(CommonWidgets.getDividerWithIndent(faint));
      // Index 1 is the second View in tree order, the one that carries the line's colour. The
      // whole style is returned, so the other properties can be compared as well.
      const styleOfLine = StyleSheet.flatten(UNSAFE_getAllByType(View)[1]!.props.style);
      unmount();
      return styleOfLine;
    };
    const plain = colourOf(false);
    const faint = colourOf(true);
    expect({ ...faint, backgroundColor: undefined }).toEqual({ ...plain, backgroundColor: undefined });
    // Hex EE is 238, so both colours are the same grey and only the alpha of 0.1 sets them apart.
    expect([plain.backgroundColor, faint.backgroundColor]).toEqual(['#EEEEEE', 'rgba(238, 238, 238, 0.1)']);
  });

  it('match card status line shows the status text of the match', () => {
    // The cast lets a match with nothing but its status through the type check, so the line must
    // not need other fields for status 1.
    render(CommonWidgets.setMatchCardTimeStatus({ status: 1 } as never));
    expect(screen.getByText('Live')).toBeTruthy();
  });
});

describe('news cards', () => {
  // The builders are passed as bare functions, detached from CommonWidgets, so they cannot depend
  // on being called as its methods.
  it.each([
    ['small', CommonWidgets.buildSmallNewView],
    ['large', CommonWidgets.buildLargeNewView],
  ])('%s card: shows the texts, and nothing in place of a missing short description', (_kind, build) => {
    render(build(news({ smallDesc: undefined, newsSource: undefined })));
    expect(screen.getByText('India win the series')).toBeTruthy();
    expect(screen.getByText(UNKNOWN_NEWS_SOURCE)).toBeTruthy();
    // The age is counted from 300,000 ms ago, and the open last digit accepts 05m 00s to 05m 09s,
    // which leaves room for a slow run.
    expect(screen.getByText(/^05m 0\ds ago$/)).toBeTruthy();
    expect(screen.queryByText('smallDec')).toBeNull();
  });

  it.each([
    ['', 'News'],
    [undefined, 'News'],
    ['Opinion', 'Opinion'],
  ])('small card labels type %p as %s', (type, label) => {
    render(CommonWidgets.buildSmallNewView(news({ newsType: type })));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('a tap reports the click, asks for an interstitial and opens the article by its id', async () => {
    const ads = jest.spyOn(AdsUtils, 'showInterstitialAds');
    // Navigation is stubbed so that no screen has to exist, whereas the interstitial call is only
    // watched and still runs.
    const open = jest.spyOn(Utils, 'newsDetailNavigation').mockResolvedValue(undefined);
    render(CommonWidgets.buildLargeNewView(news({ id: 77 })));
    fireEvent.press(screen.getByTestId('common.newsCard.77'));
    // Lets pending promises settle, so that work the tap left to run later is done before the
    // checks.
    await act(async () => undefined);
    expect(analyticsRecorder.events()).toEqual(['News_Click']);
    expect(ads).toHaveBeenCalledTimes(1);
    // The numeric id 77 reaches navigation as a string.
    expect(open).toHaveBeenCalledWith('77');
  });
});

describe('buttons', () => {
  it.each([
    ['round', (onTap: () => void) => <RoundButton label="Submit" onTap={onTap} />],
    ['plain', (onTap: () => void) => <Button label="Submit" onTap={onTap} />],
  ])('%s button calls back on a tap', (_kind, make) => {
    const onTap = jest.fn();
    render(make(onTap));
    // The press is fired on the label and travels up to the nearest press handler, so the label
    // has to sit inside the pressable.
    fireEvent.press(screen.getByText('Submit'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
