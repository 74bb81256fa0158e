/** How long after a swipe's release its click may still come. */
const CLICK_WINDOW_MS = 300;

/**
 * A browser ends every mouse drag with a click on what lies under the pointer, so a swipe across a list of cards
 * would open the card it ends on. Called when a swipe ends: that click is caught before any view sees it.
 */
export function swallowNextClick(win: Window = window): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const timer = setTimeout(() => done(), CLICK_WINDOW_MS);
  const done = () => {
    clearTimeout(timer);
    win.removeEventListener('click', swallow, true);
  };
  win.addEventListener('click', swallow, true);
}
