// The native module is absent under Jest: the style set last is kept for tests to read.
let style: string | undefined;

export function NavigationBar(): null {
  return null;
}
NavigationBar.setStyle = (next: string): void => {
  style = next;
};
NavigationBar.currentStyle = (): string | undefined => style;

export const setStyle = NavigationBar.setStyle;
