/*
 * Checks how a rating becomes a number of lit stars, first through the plain function and then
 * through the rendered component, whose host attributes and style variable carry the result.
 */
import { TestBed } from '@angular/core/testing';
import { StarRatingComponent, litCount } from './star-rating.component';

describe('litCount', () => {
  // Ratings are floored and held between 0 and 5: 2.5 lights 2 stars and 7 lights 5. Text that is
  // no number lights none.
  it.each([
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['x', 0],
    [-1, 0],
    [0.99, 0],
    [1, 1],
    [2.5, 2],
    [3.5, 3],
    ['4', 4],
    [5, 5],
    [7, 5],
  ])('a rating of %j lights %i stars', (rate, lit) => {
    expect(litCount(rate)).toBe(lit);
  });
});

describe('StarRatingComponent', () => {
  it('is one element labelled with the stars lit, and follows a new rating', async () => {
    const fixture = TestBed.createComponent(StarRatingComponent);
    fixture.componentRef.setInput('rate', 4);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.getAttribute('role')).toBe('img');
    expect(host.getAttribute('aria-label')).toBe('4/5');
    expect(host.style.getPropertyValue('--lit')).toBe('4');
    expect(host.children).toHaveLength(0);

    fixture.componentRef.setInput('rate', null);
    await fixture.whenStable();
    expect(host.getAttribute('aria-label')).toBe('0/5');
  });
});
