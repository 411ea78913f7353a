import { Pipe, PipeTransform } from '@angular/core';

/** What a select hands its choice dialog (alert or action sheet) so the dialog has a name. */
export interface NamedDialogOptions {
  htmlAttributes: { 'aria-label': string };
}

/**
 * A select's dialog has no title of its own, so screen readers would announce it unnamed:
 * `[interfaceOptions]="'country' | translate | dialogName"` names it after the select.
 */
export function namedDialog(name: string): NamedDialogOptions {
  return { htmlAttributes: { 'aria-label': name } };
}

@Pipe({ name: 'dialogName' })
export class DialogNamePipe implements PipeTransform {
  transform(name: string): NamedDialogOptions {
    return namedDialog(name);
  }
}
