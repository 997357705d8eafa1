/**
 * Gives TypeScript callers the signature; a missing browser throws, never returning undefined.
 */
export function chromiumPath(): string;
