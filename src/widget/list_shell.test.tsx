/*
 * Pins down what `ListShell` and the `StateView` under it draw for each state of a list. A table
 * of cases goes through the `List` helper, which fixes the test ID prefix `v` and draws rows in a
 * plain ScrollView; one shared body then checks the IDs, the text and which scroll view carries
 * the refresh control. The tests after the table cover the bottom spinner, the half-screen box,
 * and two `StateView` features, a waiting value and a custom frame, by rendering that view
 * directly.
 */
import { render, screen, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UITheme } from '../util/ui_theme';
import type { ListState } from '../util/use_list_state';
import { ERROR_TEXT } from './common_widgets';
import { ListShell, type ListShellProps } from './list_shell';
import { StateView } from './state_view';

const EMPTY = 'Nothing here';
/**
 * Stands for a control handed down by a surrounding page, as opposed to `ownPull`, from which the
 * view has to build its own. No test fires either one; what is checked is where the control ends
 * up.
 */
const hostControl = <RefreshControl refreshing={false} onRefresh={() => undefined} />;
const ownPull = () => Promise.resolve();

/**
 * One row of the table. An optional field left out skips its check, so for `pulledAt` there is a
 * difference between undefined (not checked) and null (no scroll view may carry a control).
 */
type Case = {
  rule: string;
  state: ListState<string>;
  props?: Partial<ListShellProps<string>>;
  /** testIDs that show. */
  shown: string[];
  /**
   * testIDs that must not be in the tree; left out, it counts as an empty list.
   */
  absent?: string[];
  /** The testID that carries the pull's refresh control, or null for no pull. */
  pulledAt?: string | null;
  /**
   * The whole text of exactly one element, since `getByText` throws on none or on several.
   */
  text?: string;
  /** A scroll view with this testID stands. */
  scrollsAt?: string;
};

/**
 * The state decides the view: undefined rows mean still loading, an empty array means loaded with
 * nothing in it, and `hasError` wins over both. Rows survive an error only with
 * `keepValueOnError`: `['a']` with an error gives the error view by default, but the list with
 * that flag. With the flag and undefined rows there is nothing to keep, so the error view shows
 * again.
 */
const cases: Case[] = [
  { rule: 'loading: the spinner, not pulled', state: { rows: undefined, hasError: false }, props: { onRefresh: ownPull }, shown: ['v.spinner'], pulledAt: null },
  { rule: "loading under the host's pull: the spinner scrolls with it", state: { rows: undefined, hasError: false }, props: { refreshControl: hostControl }, shown: ['v.spinner'], pulledAt: 'v.waiting' },
  { rule: "loading in the host's pull where it gives no control", state: { rows: undefined, hasError: false }, props: { hostPull: true }, shown: ['v.waiting', 'v.spinner'], pulledAt: null, scrollsAt: 'v.waiting' },
  { rule: 'an error: the error view, pulled', state: { rows: undefined, hasError: true }, props: { onRefresh: ownPull }, shown: ['v.error', 'common.errorView'], pulledAt: 'v.error', text: ERROR_TEXT },
  { rule: 'an error without a pull', state: { rows: undefined, hasError: true }, shown: ['v.error', 'common.errorView'], pulledAt: null },
  {
    rule: 'an error shown as the empty layout with its own text',
    state: { rows: ['a'], hasError: true },
    props: { errorEmptyText: 'Failed quietly', refreshControl: hostControl },
    shown: ['common.emptyLayout'],
    absent: ['common.errorView', 'v.list'],
    pulledAt: 'common.emptyLayout.scroll',
    text: 'Failed quietly',
  },
  { rule: 'a failed later load replaces the rows', state: { rows: ['a'], hasError: true }, shown: ['common.errorView'], absent: ['v.list'] },
  { rule: 'a failed later load keeps the rows', state: { rows: ['a'], hasError: true }, props: { keepValueOnError: true }, shown: ['v.list'], absent: ['common.errorView'] },
  { rule: 'a failure before any rows with rows kept otherwise', state: { rows: undefined, hasError: true }, props: { keepValueOnError: true }, shown: ['common.errorView'] },
  { rule: 'empty: the layout fills the height, pulled', state: { rows: [], hasError: false }, props: { onRefresh: ownPull }, shown: ['common.emptyLayout'], pulledAt: 'common.emptyLayout.scroll', text: EMPTY },
  { rule: 'empty, not filling, no pull', state: { rows: [], hasError: false }, props: { emptyFills: false }, shown: ['common.emptyLayout'], absent: ['common.emptyLayout.scroll', 'v.empty'], pulledAt: null },
  { rule: "empty, not filling, under the host's pull", state: { rows: [], hasError: false }, props: { emptyFills: false, refreshControl: hostControl }, shown: ['common.emptyLayout'], absent: ['common.emptyLayout.scroll'], pulledAt: 'v.empty' },
  { rule: 'rows with a pull', state: { rows: ['a', 'b'], hasError: false }, props: { onRefresh: ownPull }, shown: ['v.list'], pulledAt: 'v.list', text: 'b' },
  { rule: 'rows without a pull', state: { rows: ['a'], hasError: false }, shown: ['v.list'], pulledAt: null },
  { rule: 'ids a view keeps', state: { rows: undefined, hasError: false }, props: { testIDs: { spinner: 'v.progress', waiting: 'v.loading' } }, shown: ['v.progress', 'v.loading'], absent: ['v.spinner'] },
];

/**
 * The order of the props matters. `testID` and `emptyText` come before the spread, so a case may
 * override them, while `list` comes after it, so every case draws the same ScrollView. That
 * ScrollView must pass on `testID`, `refreshControl` and `footer` from the slot, as the checks
 * look for them there.
 */
function List({ state, ...props }: Partial<ListShellProps<string>> & { state: ListState<string> }) {
  return (
    <ListShell
      state={state}
      testID="v"
      emptyText={EMPTY}
      {...props}
      list={({ rows, footer, refreshControl, testID }) => (
        <ScrollView testID={testID} refreshControl={refreshControl}>
          {rows.map((row) => (
            <Text key={row}>{row}</Text>
          ))}
          {footer}
        </ScrollView>
      )}
    />
  );
}

// The height of 800 is what the half-screen test below relies on.
beforeEach(() => UITheme.init({ width: 400, height: 800 }));

describe('the list shell', () => {
  it.each(cases)('$rule', ({ state, props, shown, absent = [], pulledAt, text, scrollsAt }) => {
    render(<List state={state} {...props} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    if (text !== undefined) expect(screen.getByText(text)).toBeTruthy();
    // Checks that a scroll view with this ID exists even without a control of its own, as in the
    // `hostPull` case, where `pulledAt` is null but `v.waiting` must still scroll.
    if (scrollsAt !== undefined) expect(screen.UNSAFE_queryAllByType(ScrollView).map((node) => node.props.testID as unknown)).toContain(scrollsAt);
    if (pulledAt !== undefined) {
      // Collects every scroll view that has a control, not just the expected one. Comparing the
      // whole list of IDs also catches a second control, for example one on both the outer box and
      // the list.
      const pulled = screen.UNSAFE_queryAllByType(ScrollView).filter((node) => node.props.refreshControl !== undefined);
      expect(pulled.map((node) => node.props.testID as string)).toEqual(pulledAt === null ? [] : [pulledAt]);
    }
  });

  it.each([
    ['under the list', 'under' as const, false],
    ['as the list footer', 'footer' as const, true],
  ])('draws the bottom spinner %s, only while a later page loads', (_where, at, inList) => {
    // Both placements show the same spinner, so its presence alone can't tell them apart. The next
    // check looks inside `v.list`: the footer is drawn within the ScrollView, the other placement
    // outside it.
    const view = render(<List state={{ rows: ['a'], hasError: false }} loadingMore loadingMoreAt={at} />);
    expect(screen.getByTestId('common.paginationProgress')).toBeTruthy();
    expect(within(screen.getByTestId('v.list')).queryByTestId('common.paginationProgress') !== null).toBe(inList);
    // Leaving out `loadingMore` falls back to its default of false, which must remove the spinner
    // while the placement stays the same.
    view.rerender(<List state={{ rows: ['a'], hasError: false }} loadingMoreAt={at} />);
    expect(screen.queryByTestId('common.paginationProgress')).toBeNull();
  });

  it.each([
    ['spinner', { rows: undefined, hasError: false }, 'v.waiting'],
    ['error', { rows: undefined, hasError: true }, 'v.error'],
    ['empty text', { rows: [], hasError: false }, 'v.empty'],
  ])("in the page's own scroll view, the %s stands in a box half the screen high", (_state, state: ListState<string>, id) => {
    // Half of the 800 set in `beforeEach` is 400. The style is flattened first because it may be
    // given as an array or nested.
    render(<List state={state} halfScreen />);
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ height: 400 });
  });

  it.each([
    ['before any failure', false],
    ['after a failed later load, the value kept', true],
  ])('a value that shows nothing yet keeps the spinner %s', (_when, hasError) => {
    // Rendered through `StateView` because `ListShell` leaves `isWaiting` out of its props. The
    // value is present and not empty, so without `isWaiting` the content would be drawn. In the
    // second case the error is set as well, and `keepValueOnError` must lead back to the spinner,
    // not to the error view.
    render(
      <StateView value="pending" hasError={hasError} keepValueOnError isWaiting={(value) => value === 'pending'} isEmpty={() => false} emptyText={EMPTY} testID="v">
        {(value) => <Text testID="v.list">{value}</Text>}
      </StateView>,
    );
    expect(screen.getByTestId('v.spinner')).toBeTruthy();
    expect(screen.queryByTestId('v.list')).toBeNull();
    expect(screen.queryByTestId('common.errorView')).toBeNull();
  });

  it.each([
    ['spinner', undefined, false, 'waiting'],
    ['error', undefined, true, 'error'],
    ['empty text', '', false, 'empty'],
    ['content', 'rows', false, null],
  ])("the view's own frame goes around the %s, never around the content", (_state, value, hasError, framedAs) => {
    // The frame puts the name of the part it receives into a testID, so the check can read which
    // part was wrapped. The spinner arrives as `waiting`, the failure as `error` and the empty
    // text as `empty`.
    render(
      <StateView value={value} hasError={hasError} isEmpty={(v) => v === ''} emptyText={EMPTY} testID="v" frame={(part, state) => <View testID={`frame.${part}`}>{state}</View>}>
        {(v) => <Text testID="v.list">{v}</Text>}
      </StateView>,
    );
    // Compares all frames found, so content must give an empty list and each other state exactly
    // one frame.
    expect(screen.queryAllByTestId(/^frame\./).map((n) => n.props.testID)).toEqual(framedAs === null ? [] : [`frame.${framedAs}`]);
  });
});
