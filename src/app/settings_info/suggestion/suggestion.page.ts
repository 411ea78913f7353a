/*
 * Holds no logic of its own: form handling and sending come from the FeedbackPage base class, and
 * this subclass only fixes the values that differ for suggestions.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ViewCtrl } from '../../services/nav-ctrl';
import { FeedbackFormComponent } from '../feedback/feedback-form.component';
import { FeedbackPage } from '../feedback/feedback-page';
import { TitleRowComponent } from '../../shared/title-row/title-row.component';

/** The complaint form without the centre and the banner, sent as request type 2. */
@Component({
  selector: 'page-suggestion',
  templateUrl: './suggestion.page.html',
  styleUrl: './suggestion.page.scss',
  imports: [TitleRowComponent, IonContent, FeedbackFormComponent, TranslatePipe],
  providers: [ViewCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestionPage extends FeedbackPage {
  /**
   * Assigned as class fields, these values exist only after the FeedbackPage constructor has
   * finished, so a base constructor or field initialiser could not read them.
   */
  protected readonly requestType = 2;
  protected readonly emptyKey = 'addsug';
  protected readonly sentKey = 'sugsend';
}
