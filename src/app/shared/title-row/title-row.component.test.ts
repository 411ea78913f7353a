import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TitleRowComponent } from './title-row.component';

@Component({
  imports: [TitleRowComponent],
  template: `<app-title-row
    [withMenu]="withMenu"
    [backAtStart]="backAtStart"
    backIcon="arrow-forward"
    (back)="backs = backs + 1"
    (menu)="menus = menus + 1"
    >Doctors</app-title-row
  >`,
})
class HostComponent {
  withMenu = false;
  backAtStart = false;
  backs = 0;
  menus = 0;
}

describe('TitleRowComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });

  function render(options: Partial<HostComponent> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, options);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.title-row') as HTMLElement;
    const order = [...row.children].map((child) => child.className.split(' ')[0]);
    return { fixture, row, order };
  }

  it.each([
    [{}, ['title', 'back-control']],
    [{ backAtStart: true }, ['back-control', 'title']],
    [{ withMenu: true }, ['menu-control', 'title', 'back-control']],
  ])('with %j lays the row out as %j', (options, order) => {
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
    expect([fixture.componentInstance.backs, fixture.componentInstance.menus]).toEqual([1, 1]);
  });
});
