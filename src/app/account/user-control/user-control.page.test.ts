/*
 * Exercises the control panel's handlers by calling them directly, with the location service and
 * the menu controller swapped for recorders. Each call of the build helper makes fresh logs, so a
 * test sees only its own taps. Pushed pages and dismissals are read from the nav and view fakes
 * that come back from buildPage.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { buildPage } from '../../../testing/kit';
import { LocationUpdateService } from '../../services/location-update.service';
import { UserControlPage } from './user-control.page';

function build(direction: 'rtl' | 'ltr') {
  const updates: boolean[] = [];
  const opened: string[] = [];
  const kit = buildPage(UserControlPage, {
    direction,
    providers: [
      {
        provide: LocationUpdateService,
        useValue: {
          // Keeps the flag itself, not just a count, so a tap that stopped asking for the reply
          // would fail the test.
          updateMyLocation: (showReply: boolean) => {
            updates.push(showReply);
            return Promise.resolve();
          },
        },
      },
      { provide: MenuController, useValue: { open: () => opened.push('menu') } },
    ],
  });
  return { ...kit, updates, opened };
}

describe('UserControlPage', () => {
  it.each(['rtl', 'ltr'] as const)(
    'in %s offers the same four entries with the same targets',
    (direction) => {
      const { page, nav, updates } = build(direction);
      page.gotoMyData();
      page.gotoMyPackages();
      page.gotoSetting();
      expect(nav.pushed).toEqual([
        { page: 'page-view-account', params: undefined },
        { page: 'page-my-medical-packages', params: undefined },
        { page: 'page-settings', params: undefined },
      ]);
      // The location entry toasts the reply; two taps send two updates.
      page.updateMyLocation();
      page.updateMyLocation();
      expect(updates).toEqual([true, true]);
    },
  );

  it('the menu control opens the side menu and the back control closes the screen', () => {
    const { page, opened, view } = build('ltr');
    page.openmenu();
    // The method is protected, for the template's use; the cast through unknown is what lets the
    // test call it.
    (page as unknown as { back: () => void }).back();
    expect(opened).toEqual(['menu']);
    expect(view.dismissed).toBe(1);
  });
});
