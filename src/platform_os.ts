/** The web build (and the node test runner). */
export const IS_WEB = true;
