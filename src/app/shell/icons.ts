/*
 * Registers a fixed set of ionicons drawings, in one call, under the names by which ion-icon
 * elements look them up.
 */
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  arrowForward,
  chevronBack,
  chevronForward,
  closeCircle,
  closeCircleOutline,
  logOutOutline,
  menu,
  peopleOutline,
  pricetagOutline,
  star,
  starOutline,
} from 'ionicons/icons';

/** The icons the screens use, registered once at start. */
export function registerIcons(): void {
  // The keys are the names to use in templates; those with a dash are mapped by hand from the
  // camel-case imports.
  addIcons({
    add,
    'arrow-back': arrowBack,
    'arrow-forward': arrowForward,
    'chevron-back': chevronBack,
    'chevron-forward': chevronForward,
    'close-circle': closeCircle,
    'close-circle-outline': closeCircleOutline,
    'log-out-outline': logOutOutline,
    menu,
    'people-outline': peopleOutline,
    'pricetag-outline': pricetagOutline,
    star,
    'star-outline': starOutline,
  });
}
