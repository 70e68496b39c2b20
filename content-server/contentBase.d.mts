/**
 * Types the rewriting of default-base addresses onto another base.
 */
export const DEFAULT_CONTENT_BASE: string;
/**
 * A `base` without a trailing slash gains one.
 */
export function withContentBase(text: string, base: string): string;
