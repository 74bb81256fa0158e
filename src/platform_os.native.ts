/** Android and iOS builds. */
export const IS_WEB = false;
