import { ChosenSlot, SlotRecord } from '../doctors.records';

/** A slot can be booked only when it is neither closed nor already taken. */
export function isFreeSlot(slot: SlotRecord): boolean {
  return slot.isclosed !== true && slot.IsReserved !== true;
}

export function chosenSlot(slot: SlotRecord, date: string): ChosenSlot {
  return { ...slot, Date: date };
}

/**
 * The day controls of the slider. Both read the one current index; "next" stops on the
 * last day the reply holds, however many that is.
 */
export function dayControls(
  currentIndex: number,
  dayCount: number,
): { prevDisabled: boolean; nextDisabled: boolean } {
  return {
    prevDisabled: currentIndex <= 0,
    nextDisabled: currentIndex >= dayCount - 1,
  };
}
