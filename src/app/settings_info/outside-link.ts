import { DeviceExternalLink } from '../platform/external-link';

/**
 * A tap on a link of the information screens: the link keeps its address (so it reads and
 * behaves as a link), but the address opens outside the application, never in its own view.
 */
export function openOutside(links: DeviceExternalLink, event: Event, url: string): void {
  event.preventDefault();
  links.openExternal(url).catch((error: unknown) => console.warn('Could not open', url, error));
}
