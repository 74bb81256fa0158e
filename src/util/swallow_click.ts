/** Phones send no click after a swipe: nothing to swallow. */
export function swallowNextClick(): void {}
