/*
 * Renders the title row inside a small host component and checks the order of its parts, the names
 * and outputs of its controls, and the tag of its title. The host hands its fields to the row as
 * inputs, counts the row's outputs and can project a control of its own. render() builds a new
 * host for each case and returns the row with a list of its parts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TitleRowComponent, TitleRowLayout } from './title-row.component';

@Component({
  imports: [TitleRowComponent],
  template: `<app-title-row
    [withMenu]="withMenu"
    [backAtStart]="backAtStart"
    [layout]="layout"
    [heading]="heading"
    backIcon="arrow-forward"
    (back)="backs = backs + 1"
    (menu)="menus = menus + 1"
  >
    @if (withEdit) {
      <button titleRowStart type="button" class="edit-control">edit</button>
    }
    Doctors</app-title-row
  >`,
})
class HostComponent {
  withMenu = false;
  backAtStart = false;
  layout: TitleRowLayout = 'fit';
  heading = false;
  withEdit = false;
  backs = 0;
  menus = 0;
}

describe('TitleRowComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  // The options go onto the host before the first detectChanges, so the row's first render already
  // has them.
  function render(options: Partial<HostComponent> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, options);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.title-row') as HTMLElement;
    // The first class alone stands for a part, so a further class on an element does not change
    // the expected lists.
    const order = [...row.children].map((child) => child.className.split(' ')[0]);
    return { fixture, row, order };
  }

  // A projected control takes the place before the title, 'centred' puts its empty lead cell
  // there, and 'controls' leaves the title out, so the back control stands alone.
  it.each([
    [{}, ['title', 'back-control']],
    [{ backAtStart: true }, ['back-control', 'title']],
    [{ withMenu: true }, ['menu-control', 'title', 'back-control']],
    [{ withEdit: true }, ['edit-control', 'title', 'back-control']],
    [{ layout: 'centred' }, ['lead-cell', 'title', 'back-control']],
    [{ layout: 'start' }, ['title', 'back-control']],
    [{ layout: 'controls', backAtStart: true }, ['back-control']],
  ] as [Partial<HostComponent>, string[]][])('with %j lays the row out as %j', (options, order) => {
    expect(render(options).order).toEqual(order);
  });

  it('shows the title and reports the back and menu controls, both named buttons', () => {
    const { fixture, row } = render({ withMenu: true });
    expect(row.querySelector('.title')?.textContent?.trim()).toBe('Doctors');
    const names = [...row.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    // Without a loaded dictionary the pipe shows the keys themselves.
    expect(names).toEqual(['more', 'exit']);
    (row.querySelector('.back-control') as HTMLElement).click();
    (row.querySelector('.menu-control') as HTMLElement).click();
    // Both counters start at 0, so [1, 1] also shows that neither control sets off the other's
    // output.
    expect([fixture.componentInstance.backs, fixture.componentInstance.menus]).toEqual([1, 1]);
  });

  it.each([
    [false, 'DIV', 0],
    [true, 'H1', 1],
  ])('as the screen heading %s shows the title in a %s', (heading, tag, headings) => {
    const { row } = render({ heading });
    expect(row.querySelector('.title')?.tagName).toBe(tag);
    expect(row.querySelectorAll('h1')).toHaveLength(headings);
    expect(row.classList.contains('heading')).toBe(heading);
  });
});
