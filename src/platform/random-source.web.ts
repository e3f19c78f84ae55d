// Browsers have WebCrypto's random source already.
export function installRandomSource(): void {}
