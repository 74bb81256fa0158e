import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ListState } from '../util/use_list_state';
import { PaginationProgressBar } from './pagination_progress_bar';
import { StateView, type ScrollingElement, type StateViewProps } from './state_view';

/** What the shell hands the list it draws. */
export interface ListSlot<R> {
  /** Never empty: an empty list shows the empty layout instead. */
  rows: readonly R[];
  /** The list's last row: the bottom spinner when it is drawn as the footer, else nothing. */
  footer: ReactElement | null;
  /** To be given to the list's scroll view. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** `<testID>.list` */
  testID: string;
}

export interface ListShellProps<R>
  extends Omit<StateViewProps<readonly R[]>, 'value' | 'hasError' | 'isEmpty' | 'isWaiting' | 'under' | 'children'> {
  state: ListState<R>;
  /** A later page is loading: the bottom spinner shows. */
  loadingMore?: boolean;
  /** The bottom spinner stands under the list (the default) or is the list's footer. */
  loadingMoreAt?: 'under' | 'footer';
  /** Draws the list: a `RowList`, a FlashList or any scrolling view. */
  list: (slot: ListSlot<R>) => ScrollingElement;
}

/** A list fed by a stream: the state view's spinner, error and empty text, the list, its pull and its bottom spinner. */
export function ListShell<R>({ state, loadingMore = false, loadingMoreAt = 'under', list, ...rest }: ListShellProps<R>): ReactElement {
  const spinner = loadingMore ? <PaginationProgressBar /> : null;
  return (
    <StateView
      {...rest}
      value={state.rows}
      hasError={state.hasError}
      isEmpty={isEmpty}
      under={loadingMoreAt === 'under' ? spinner : undefined}
    >
      {(rows, refreshControl) =>
        list({ rows, footer: loadingMoreAt === 'footer' ? spinner : null, refreshControl, testID: `${rest.testID}.list` })
      }
    </StateView>
  );
}

const isEmpty = (rows: readonly unknown[]) => rows.length === 0;
