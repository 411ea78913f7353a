import * as icons from 'ionicons/icons';
import { peopleOutline, pricetagOutline } from './tile-icons';

describe('home tile icons', () => {
  // ionicons warns when one name is registered with two drawings, as home and the lazy screens
  // register these names too.
  it('are the drawings the ionicons package registers under the same names', () => {
    expect({ peopleOutline, pricetagOutline }).toEqual({
      peopleOutline: icons.peopleOutline,
      pricetagOutline: icons.pricetagOutline,
    });
  });
});
