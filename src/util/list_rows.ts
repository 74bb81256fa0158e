export type ItemOrAd<T> = { kind: 'item'; key: string; item: T } | { kind: 'ad'; key: string };

/** The items in order with an advert slot after every even-numbered one (1st, 3rd …), none after the last. */
export function withAdsAfterEvenItems<T>(items: readonly T[]): ItemOrAd<T>[] {
  const rows: ItemOrAd<T>[] = [];
  items.forEach((item, i) => {
    rows.push({ kind: 'item', key: `i${i}`, item });
    if (i % 2 === 0 && i < items.length - 1) rows.push({ kind: 'ad', key: `a${i}` });
  });
  return rows;
}
