/**
 * The virtualised list measures itself through native layout, which the test renderer lacks. Stand-in for its
 * measuring module, for `jest.mock`: a 400 x 900 window whose rows are all 100 high.
 */
export function fixedListLayout(): Record<string, unknown> {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
}
