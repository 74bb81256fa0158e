/**
 * Scroll props without the overscroll glow: lists spread a new one onto their scroll view
 * (`<FlatList {...new MyBehavior()} />`).
 */
export class MyBehavior {
  readonly overScrollMode = 'never' as const;
}
