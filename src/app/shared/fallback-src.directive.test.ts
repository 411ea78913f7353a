/*
 * Feeds error and load events by hand to an image carrying the directive, so the outcome doesn't
 * depend on a real download. The tests follow its small state: the first failure swaps the
 * address, a failure of the fall-back hides the image, and a load shows it again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FallbackSrcDirective } from './fallback-src.directive';

@Component({
  imports: [FallbackSrcDirective],
  template: `<img [src]="src" appFallbackSrc="assets/imgs/avatar.png" alt="" />`,
})
class HostComponent {
  src = 'https://files.example/missing.png';
}

describe('FallbackSrcDirective', () => {
  function render(src?: string): HTMLImageElement {
    const fixture = TestBed.createComponent(HostComponent);
    // The address must be set before the first change detection, which is when the binding writes
    // it to the image.
    if (src) fixture.componentInstance.src = src;
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('img')!;
  }

  it('shows the fall-back once, then leaves the picture empty when that fails too', () => {
    const img = render();
    img.dispatchEvent(new Event('error'));
    expect(img.src).toMatch(/assets\/imgs\/avatar\.png$/);
    img.dispatchEvent(new Event('error'));
    expect(img.style.visibility).toBe('hidden');
  });

  // No fall-back was tried yet here, so the image is hidden by the comparison of resolved
  // addresses alone: img.src reads back absolute, while the input is relative.
  it('does not ask for the fall-back again when it was the picture that failed', () => {
    const img = render('assets/imgs/avatar.png');
    const asked = img.src;
    img.dispatchEvent(new Event('error'));
    expect(img.style.visibility).toBe('hidden');
    expect(img.src).toBe(asked);
  });

  it('shows the picture again once one loads', () => {
    const img = render();
    img.dispatchEvent(new Event('error'));
    img.dispatchEvent(new Event('error'));
    expect(img.style.visibility).toBe('hidden');
    img.dispatchEvent(new Event('load'));
    expect(img.style.visibility).toBe('');
  });
});
