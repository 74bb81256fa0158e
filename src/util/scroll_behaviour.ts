/** Scroll props without the overscroll glow. */
export class MyBehavior {
  readonly overScrollMode = 'never' as const;
}

/** The one set every list spreads onto its scroll view (`<FlatList {...noGlow} />`): it never changes. */
export const noGlow = new MyBehavior();
