/** Phones send no click after a swipe: nothing to swallow. */
export function swallowNextClick(): void {}
/** A phone's pop animation keeps the closing screen under the finger: nothing to swallow. */
export function swallowRepeatedClick(): void {}
