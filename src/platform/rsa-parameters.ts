// The device key's size and public exponent, shared by both platforms' generators. (A file of its
// own: an import of "./rsa" from a platform file would resolve to a platform file again.)

export const RSA_MODULUS_BITS = 2048;
/** The standard public exponent, accepted by every server. */
export const RSA_PUBLIC_EXPONENT = 65537;
