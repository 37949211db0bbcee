/** The keyboard's focus ring: drawn by the platform itself on a phone. */
export function installFocusRing(): void {}
