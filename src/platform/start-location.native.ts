// A phone's cold start opens at the router's first location.
export function startAtFirstLocation(_firstLocation: string): void {}
