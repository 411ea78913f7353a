/*
 * Pins down which organisation name a card shows for each pairing of variant and direction; only a
 * list card in a right-to-left screen takes the Arabic one.
 */
import { cardOrganisation } from './package-card.component';

describe('package card organisation line', () => {
  const item = { Package_Name: 'Eye Care', Org_Name: 'Halvicor', Org_Name_Ar: 'هالفيكور' };

  it.each([
    ['list', 'rtl', 'هالفيكور'],
    ['list', 'ltr', 'Halvicor'],
    ['strip', 'rtl', 'Halvicor'],
    ['strip', 'ltr', 'Halvicor'],
  ] as const)('%s card, %s: %s', (variant, language, shown) => {
    expect(cardOrganisation(item, language, variant)).toBe(shown);
  });

  // The missing name becomes an empty text, not undefined.
  it('shows nothing for an organisation the record lacks', () => {
    expect(cardOrganisation({ Package_Name: 'x' }, 'rtl', 'list')).toBe('');
  });
});
