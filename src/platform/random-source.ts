// Makes `crypto.getRandomValues` available everywhere the app runs: the crypto helpers draw
// salts and nonces from it, and Hermes has no such global of its own.

export declare function installRandomSource(): void;
