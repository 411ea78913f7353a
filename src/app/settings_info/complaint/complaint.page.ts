/*
 * Adds a choice of centre to the shared feedback page. Two independent loads start together, the
 * centres and the account holder, and either may finish first. The picked centre goes into the
 * same model that the holder's record completes, and the inherited save sends it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DataService } from '../../services/data.service';
import { ViewCtrl } from '../../services/nav-ctrl';
import { BranchRecord } from '../../services/records';
import { FeedbackFormComponent } from '../feedback/feedback-form.component';
import { FeedbackPage } from '../feedback/feedback-page';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

@Component({
  selector: 'page-complaint',
  templateUrl: './complaint.page.html',
  styleUrl: './complaint.page.scss',
  imports: [TitleRowComponent, IonContent, FeedbackFormComponent, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplaintPage extends FeedbackPage {
  readonly dataService = inject(DataService);

  /** Every centre as received, whatever its status. */
  readonly branchs = signal<BranchRecord[]>([]);

  /**
   * These are set after the base constructor has run, so the base class may read them in load and
   * save but not in its own field initialisers.
   */
  protected readonly requestType = 1;
  protected readonly emptyKey = 'addcomplaint';
  protected readonly sentKey = 'complaintsend';

  /**
   * Replaces the inherited ngOnInit, so load must be called here; without it no holder is read and
   * save sends nothing.
   */
  override ngOnInit(): void {
    this.getBranchs();
    this.load();
  }

  getBranchs(): void {
    // No indicator for this list; the form is usable while it comes.
    this.dataService.getBranchs().subscribe({
      next: (reply) => this.branchs.set(Array.isArray(reply) ? reply : []),
      error: () => this.core.toastKey('connection'),
    });
  }

  protected branchPicked(value: string): void {
    this.model.update((model) => ({ ...model, Branch_Code: value }));
  }
}
