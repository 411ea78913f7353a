/**
 * Types the plain JavaScript of `moment.mjs` for TypeScript importers; change both together.
 */
export const MOMENT_EXAMPLE: string;
/**
 * 0 is a valid result, the epoch itself, so compare with null.
 */
export function parseMoment(text: string): number | null;
