import type { TranslateService } from '@ngx-translate/core';

/**
 * The name a back control takes from the screen it returns to: home by its dictionary name,
 * any other screen by the title its title row shows. Undefined when the screen shows none.
 */
export function screenName(
  screen: HTMLElement | undefined,
  translate: Pick<TranslateService, 'instant'>,
): string | undefined {
  if (!screen) return undefined;
  if (screen.localName === 'page-home') return translate.instant('home') as string;
  const title = screen.querySelector('.title-row .title')?.textContent?.trim();
  return title || undefined;
}
