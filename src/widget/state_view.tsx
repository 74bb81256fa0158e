import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { UITheme } from '../util/ui_theme';
import { CommonWidgets } from './common_widgets';
import { CuprttinoProgressIndicator } from './cuprttino_progress_indicator';
import { EmptyLayout } from './empty_layout';
import { LiquidPullRefreshView } from './liquid_pull_refresh_view';
import { ScrollFill } from './scroll_fill';

/** A scrolling view that takes a refresh control: a list, a ScrollView, a filling EmptyLayout. */
export type ScrollingElement = ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;

type StatePart = 'spinner' | 'waiting' | 'error' | 'empty';
/** The states drawn in place of the content. */
export type StandInPart = 'waiting' | 'error' | 'empty';

export interface StateViewProps<T> {
  /** Absent until the first value: the spinner. */
  value: T | undefined;
  /** The last load failed. */
  hasError: boolean;
  /** True for a value with nothing to show: the empty layout. */
  isEmpty: (value: T) => boolean;
  /** True for a value that shows nothing yet (a reply neither with content nor saying there is none): the spinner. */
  isWaiting?: (value: T) => boolean;
  emptyText: string;
  /** The empty layout fills the height, centred and scrollable (the default), or stands centred in place. */
  emptyFills?: boolean;
  /** On a failure the empty layout with this text stands in for the error view. */
  errorEmptyText?: string;
  /** A failure after a value leaves that value shown; only a failure before any value shows the error. */
  keepValueOnError?: boolean;
  /** The states sit in a box half the screen high inside the page's own scroll view; the empty one after a gap. */
  halfScreen?: boolean;
  /** The view's own pull-to-refresh, around every state but the spinner. */
  onRefresh?: () => Promise<unknown>;
  /** The host's pull-to-refresh control, for every state's scroll view. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * The view sits in its host's pull-to-refresh: every state scrolls, the spinner included, also where the
   * host gives no control (the browser's pull wraps the page instead). Implied by `refreshControl`.
   */
  hostPull?: boolean;
  /** Prefix of the states' testIDs: `<testID>.spinner`, `.waiting`, `.error`, `.empty`. */
  testID: string;
  /** Ids a view keeps where they are not the prefix's. */
  testIDs?: Partial<Record<StatePart, string>>;
  /** The page a view draws around each state it shows in place of the content (its own background, a way back). */
  frame?: (part: StandInPart, state: ReactElement) => ReactElement;
  /** Shown under the content, outside its pull, and only with the content. */
  under?: ReactNode;
  /** The content; it takes `refreshControl` (the host's, or the own pull's on a phone). */
  children: (value: T, refreshControl: ReactElement<RefreshControlProps> | undefined) => ScrollingElement;
}

/** The one switch of a view fed by a stream: spinner, error, empty text or the content. */
export function StateView<T>(props: StateViewProps<T>): ReactElement {
  const { value, hasError, refreshControl, onRefresh } = props;
  // Read as the view draws: the screen's size is known only once the app has measured it.
  const half = { height: UITheme.screenHeight / 2 };
  const id = (part: StatePart) => props.testIDs?.[part] ?? `${props.testID}.${part}`;
  const hostPull = props.hostPull === true || refreshControl !== undefined;
  const scrolls = hostPull || onRefresh !== undefined;
  const pulled = (element: ScrollingElement) =>
    onRefresh === undefined ? element : <LiquidPullRefreshView onRefresh={onRefresh}>{element}</LiquidPullRefreshView>;

  const framed = (part: StandInPart, state: ReactElement) => (props.frame ? props.frame(part, state) : state);
  const emptyView = (message: string) => framed('empty', emptyLayout(message));
  const emptyLayout = (message: string) => {
    if (props.halfScreen) {
      return (
        <>
          <View style={styles.gap70} />
          <View style={half} testID={id('empty')}>
            <EmptyLayout message={message} />
          </View>
        </>
      );
    }
    if (props.emptyFills ?? true) {
      const fill = pulled(<EmptyLayout message={message} fillHeight refreshControl={refreshControl} />);
      // Only a view that keeps an id of its own for the filling layout gets a box to carry it.
      const own = props.testIDs?.empty;
      return own === undefined ? fill : <View style={styles.flex} testID={own}>{fill}</View>;
    }
    if (!scrolls) return <EmptyLayout message={message} />;
    return pulled(
      <ScrollFill refreshControl={refreshControl} testID={id('empty')}>
        <EmptyLayout message={message} />
      </ScrollFill>,
    );
  };

  function errorState(): ReactElement {
    if (props.halfScreen) {
      return (
        <View style={half} testID={id('error')}>
          {CommonWidgets.errorView()}
        </View>
      );
    }
    if (!scrolls) {
      return (
        <View style={styles.flex} testID={id('error')}>
          {CommonWidgets.errorView()}
        </View>
      );
    }
    return pulled(
      <ScrollFill refreshControl={refreshControl} testID={id('error')}>
        {CommonWidgets.errorView()}
      </ScrollFill>,
    );
  }

  function waitingState(): ReactElement {
    const spinner = <CuprttinoProgressIndicator testID={id('spinner')} />;
    if (props.halfScreen) {
      return (
        <View style={[half, styles.centre]} testID={id('waiting')}>
          {spinner}
        </View>
      );
    }
    if (!hostPull) {
      return (
        <View style={[styles.flex, styles.centre]} testID={id('waiting')}>
          {spinner}
        </View>
      );
    }
    return (
      <ScrollFill refreshControl={refreshControl} testID={id('waiting')}>
        <View style={[styles.flex, styles.centre]}>{spinner}</View>
      </ScrollFill>
    );
  }

  const showValue = value !== undefined && (!hasError || props.keepValueOnError === true);
  if (hasError && !showValue) {
    if (props.errorEmptyText !== undefined) return emptyView(props.errorEmptyText);
    return framed('error', errorState());
  }

  if (value === undefined || props.isWaiting?.(value) === true) return framed('waiting', waitingState());
  if (props.isEmpty(value)) return emptyView(props.emptyText);
  const content = pulled(props.children(value, refreshControl));
  if (props.under === undefined) return content;
  return (
    <View style={styles.flex}>
      {content}
      {props.under}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap70: { height: 70 },
});
