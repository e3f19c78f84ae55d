// A phone's touch handling makes no click of a long press's release.
export function releaseLongPressQuietly(): void {}
