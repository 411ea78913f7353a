import { InjectionToken, Signal } from '@angular/core';
import { CurrentUser, Direction } from '../../services/records';

export interface MenuItem {
  key: string;
  run: () => void;
}

/** What the side menu's contents show and do; the root component holds it. */
export interface SideMenuState {
  readonly user: Signal<Partial<CurrentUser> | null>;
  readonly photo: Signal<string | null | undefined>;
  readonly dir: Signal<Direction | undefined>;
  readonly language: Signal<Direction | undefined>;
  readonly items: readonly MenuItem[];
  choose(item: MenuItem): void;
}

export const SIDE_MENU_STATE = new InjectionToken<SideMenuState>('SideMenuState');
