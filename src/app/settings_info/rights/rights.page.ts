/*
 * Backs the terms of use screen: it gives its template the shared list of nineteen section keys
 * and the language direction, and dismisses itself through its own `ViewCtrl`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CoreService } from '../../services/core.service';
import { ViewCtrl } from '../../services/nav-ctrl';
import { Direction } from '../../services/records';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';
import { SectionListComponent } from '../section-list/section-list.component';
import { TERMS_KEYS } from '../settings-info.records';

@Component({
  selector: 'page-rights',
  templateUrl: './rights.page.html',
  imports: [TitleRowComponent, IonContent, SectionListComponent, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RightsPage {
  readonly core = inject(CoreService);
  readonly ViewCtrl = inject(ViewCtrl);

  readonly language: Direction | undefined = this.core.lang_direction;
  /**
   * The same array that `settings-info.records` exports, not a copy; a key added there becomes a
   * further section here.
   */
  protected readonly keys = TERMS_KEYS;

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
