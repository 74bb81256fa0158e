/** A phone app has no browser gesture to keep out. */
export function keepSwipesInPage(): void {}
