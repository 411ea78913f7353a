import { Directive, ElementRef, inject, output } from '@angular/core';

interface AlertDismissDetail {
  data?: { values?: unknown };
  role?: string;
}

/**
 * Emits every choice confirmed in an ion-select's dialog (alert interface), also when it is
 * the option already shown: the select's own ionChange fires only on a change of value, so
 * the same choice picked again (to retry after a failed request, or a clinic under another
 * centre) would run nothing. Cancel, a tap outside and a confirm with nothing marked emit
 * nothing.
 */
@Directive({
  selector: 'ion-select[appEveryPick]',
  host: { '(document:ionAlertWillDismiss)': 'onDialogClosing($event)' },
})
export class EveryPickDirective {
  readonly appEveryPick = output<string>();
  private readonly select = inject<ElementRef<HTMLElement>>(ElementRef);

  protected onDialogClosing(event: Event): void {
    const dialog = event.target as HTMLElement | null;
    // Only this select's dialog: one select is open at a time, and it is marked expanded.
    if (
      !dialog?.classList.contains('select-alert') ||
      !this.select.nativeElement.classList.contains('select-expanded')
    ) {
      return;
    }
    const { data, role } = (event as CustomEvent<AlertDismissDetail>).detail ?? {};
    const value = data?.values;
    if (role === 'cancel' || role === 'backdrop') return;
    // Option values are texts here; nothing marked gives none.
    if (typeof value !== 'string' && typeof value !== 'number') return;
    this.appEveryPick.emit(String(value));
  }
}
