/*
 * Drives the directive through a host component that collects whatever it emits. No real Ionic
 * select or alert runs: the tests set the "select-expanded" class by hand and dispatch the dismiss
 * event from a plain element in the body. That covers the guards that decide whether a closing
 * dialog belongs to this select and carries a confirmed value.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EveryPickDirective } from './every-pick.directive';

/**
 * The custom elements schema lets the template hold ion-select without importing Ionic's
 * component, so the select has no behaviour beyond the directive's.
 */
@Component({
  imports: [EveryPickDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-select (appEveryPick)="picks.push($event)"></ion-select>`,
})
class HostComponent {
  picks: string[] = [];
}

describe('EveryPickDirective', () => {
  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select')!;
    // The dialog sits in the body, outside the fixture, so its event reaches the directive only by
    // bubbling up to the document, where the directive listens.
    const dialog = document.createElement('ion-alert');
    dialog.classList.add('select-alert');
    document.body.append(dialog);
    /** The dialog closing as Ionic's alert reports it. */
    const close = (detail: unknown, target: HTMLElement = dialog) =>
      target.dispatchEvent(new CustomEvent('ionAlertWillDismiss', { detail, bubbles: true }));
    return { fixture, select, dialog, close };
  }

  // Dialogs are appended outside the fixture, so destroying the fixture would leave them behind
  // for the next test.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  it('reports every confirmed choice of its open select, the same one again too', () => {
    const { fixture, select, close } = setUp();
    select.classList.add('select-expanded');
    close({ data: { values: 'SPLOPT' } });
    close({ data: { values: 'SPLOPT' } });
    expect(fixture.componentInstance.picks).toEqual(['SPLOPT', 'SPLOPT']);
  });

  // The cancel row carries a value on purpose, so only the role check can stop it. The last row
  // has no role, so it is the type check on the value that drops it.
  it.each([
    ['cancel', { role: 'cancel', data: { values: 'SPLOPT' } }],
    ['a tap outside', { role: 'backdrop' }],
    ['a confirm with nothing marked', { data: { values: undefined } }],
  ])('reports nothing for %s', (_case, detail) => {
    const { fixture, select, close } = setUp();
    select.classList.add('select-expanded');
    close(detail);
    expect(fixture.componentInstance.picks).toEqual([]);
  });

  // Each half of the directive's first guard is tried alone: first the right kind of dialog with
  // the select closed, then an expanded select with an alert lacking "select-alert".
  it("ignores another select's dialog and other alerts", () => {
    const { fixture, select, close } = setUp();
    // This select is not the open one.
    close({ data: { values: 'SPLOPT' } });
    // An alert that is no select's dialog, while this select is open.
    select.classList.add('select-expanded');
    const other = document.createElement('ion-alert');
    document.body.append(other);
    close({ data: { values: 'SPLOPT' } }, other);
    expect(fixture.componentInstance.picks).toEqual([]);
  });
});
