import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tipster } from '../model/match_model';
import type { ListState } from '../util/use_list_state';
import { NativeAdView } from './native_ad_layout/native_ad_view';
import { TipstersView } from './tipsters_view';

/** The expert lists' empty text and rows, shared by the Experts tab and the experts of a match. */
export const NO_EXPERTS = "Your experts haven't made the predictions yet! \nKeep watching.";

export type TipsterRow = { kind: 'tipster'; key: string; tipster: Tipster } | { kind: 'ad'; key: string };

/**
 * One row per expert, with an advert slot after every card whose position (from 0) `adAfter` picks, none after
 * the last; here after every card at an even position.
 */
export function buildTipsterRows(tipsters: readonly Tipster[], adAfter: (i: number) => boolean = (i) => i % 2 === 0): TipsterRow[] {
  const rows: TipsterRow[] = [];
  tipsters.forEach((tipster, i) => {
    rows.push(tipsterRow(tipster, `t${i}`));
    if (adAfter(i) && i < tipsters.length - 1) rows.push(adRow(`a${i}`));
  });
  return rows;
}

// A row that reads as before is the same object as before, so its memoised view is not drawn again when the
// next page arrives.
const tipsterRows = new WeakMap<Tipster, Map<string, TipsterRow>>();
const adRows = new Map<string, TipsterRow>();

function tipsterRow(tipster: Tipster, key: string): TipsterRow {
  let byKey = tipsterRows.get(tipster);
  if (!byKey) tipsterRows.set(tipster, (byKey = new Map()));
  let row = byKey.get(key);
  if (!row) byKey.set(key, (row = { kind: 'tipster', key, tipster }));
  return row;
}

function adRow(key: string): TipsterRow {
  let row = adRows.get(key);
  if (!row) adRows.set(key, (row = { kind: 'ad', key }));
  return row;
}

/** The rows of an expert list: its experts with their advert slots. */
export function useTipsterRows(tipsters: ListState<Tipster>, adAfter?: (i: number) => boolean): ListState<TipsterRow> {
  const { rows, hasError } = tipsters;
  const shown = useMemo(() => (rows ? buildTipsterRows(rows, adAfter) : undefined), [rows, adAfter]);
  return { rows: shown, hasError };
}

/** One row of an expert list: an expert's card, or an advert slot `adHeight` high. */
export const TipsterRowView = memo(function TipsterRowView({ row, fromScreen, sortValue, adHeight }: { row: TipsterRow; fromScreen: string; sortValue: number; adHeight: number }) {
  if (row.kind === 'ad') return <NativeAdView height={adHeight} />;
  return (
    <View style={styles.item}>
      <TipstersView fromScreen={fromScreen} sortValue={sortValue} tipster={row.tipster} isFavouriteScreen={false} />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 11, paddingVertical: 2.5 },
});
