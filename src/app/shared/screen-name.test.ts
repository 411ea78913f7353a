/*
 * Runs screenName on detached elements, one case for each way it can end: dictionary name, title
 * text, no title and no screen.
 */
import { screenName } from './screen-name';

describe('screenName', () => {
  // Unknown keys come back unchanged, so only "home" has a translation.
  const translate = { instant: (key: string | string[]) => ({ home: 'Home' })[String(key)] ?? key };
  const screen = (tag: string, html = '') => {
    const element = document.createElement(tag);
    element.innerHTML = html;
    return element;
  };

  // The title in the second row is padded with blanks to show that they are trimmed.
  it.each([
    ['home, by its dictionary name', screen('page-home'), 'Home'],
    [
      'a screen by its title row',
      screen(
        'page-user-control',
        '<div class="title-row"><h1 class="title"> Control Panel </h1></div>',
      ),
      'Control Panel',
    ],
    ['a screen without a title', screen('page-login', '<div class="title-row"></div>'), undefined],
    ['no screen beneath', undefined, undefined],
  ] as const)('%s', (_case, element, name) => {
    expect(screenName(element, translate)).toBe(name);
  });
});
