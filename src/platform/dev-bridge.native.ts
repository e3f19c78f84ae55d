/**
 * Does nothing, so calling it with a name and an API exposes no global.
 */
export function exposeDevBridge(): void {}
