import { addIcons } from 'ionicons';

/**
 * The two arrows of the opening rows, drawn here rather than taken from the icon set: a
 * lazily loaded screen that imports the set shares it with the start-up code, which would
 * carry every icon such a screen names.
 */
function chevron(points: string, width: number): string {
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
    `<polyline points='${points}' fill='none' stroke='currentColor' stroke-linecap='round'` +
    ` stroke-linejoin='round' stroke-width='${width}'/></svg>`
  );
}

/** Registers "ios-arrow-down-outline" (a closed block) and "ios-arrow-up" (an open one). */
export function registerArrows(): void {
  addIcons({
    'ios-arrow-down-outline': chevron('112,184 256,328 400,184', 36),
    'ios-arrow-up': chevron('112,328 256,184 400,328', 48),
  });
}
