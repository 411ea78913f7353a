import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Shows `appFallbackSrc` in place of a picture that cannot be loaded. The fall-back is
 * tried once; when it fails too, the picture stays empty.
 */
@Directive({
  selector: 'img[appFallbackSrc]',
  host: { '(error)': 'onError()', '(load)': 'onLoad()' },
})
export class FallbackSrcDirective {
  readonly appFallbackSrc = input.required<string>();
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private triedFallback = false;

  protected onError(): void {
    const img = this.img.nativeElement;
    // The fall-back itself failing (also when it was the picture asked for) leaves it empty.
    const fallback = new URL(this.appFallbackSrc(), img.baseURI).href;
    if (this.triedFallback || img.src === fallback) {
      img.style.visibility = 'hidden';
      return;
    }
    this.triedFallback = true;
    img.src = this.appFallbackSrc();
  }

  /** A picture that loads (a new one, or the fall-back) gets its own single fall-back again. */
  protected onLoad(): void {
    this.triedFallback = false;
    this.img.nativeElement.style.visibility = '';
  }
}
