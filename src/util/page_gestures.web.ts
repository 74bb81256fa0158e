/**
 * A sideways swipe that no view takes over reaches the page, and the browser takes a left-to-right one as "back",
 * leaving the app. The page's scrolling roots keep such swipes in the page.
 */
export function keepSwipesInPage(doc: Document = document): void {
  const style = doc.createElement('style');
  style.textContent = 'html, body, #root { overscroll-behavior-x: none; }';
  doc.head.appendChild(style);
}
