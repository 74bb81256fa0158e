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

/** How long after a close a second click of the same double click may come. */
const REPEAT_WINDOW_MS = 500;

/**
 * A screen closes at once in the browser, with no pop animation to catch the rest of a double click: its second
 * click would press whatever the screen beneath has at that spot (often its own back control). Called when a
 * control closes its screen: a repeated click (`detail` 2 or more) that follows soon is caught; a new click is not.
 */
export function swallowRepeatedClick(win: Window = window): void {
  const swallow = (event: MouseEvent) => {
    if (event.detail < 2) return;
    event.stopPropagation();
    event.preventDefault();
  };
  win.addEventListener('click', swallow, true);
  setTimeout(() => win.removeEventListener('click', swallow, true), REPEAT_WINDOW_MS);
}
