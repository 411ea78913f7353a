import { Directive, OnInit, inject, signal } from '@angular/core';
import { CoreService } from '../../services/core.service';
import { KeyValueStore } from '../../services/key-value-store';
import { NavCtrl, ViewCtrl } from '../../services/nav-ctrl';
import { AccountRecord, Direction } from '../../services/records';
import { StoreKeys } from '../../services/store-keys';
import { SettingsInfoApi } from '../settings-info-api';
import { ComplainRequest, RequestType } from '../settings-info.records';

/**
 * What the complaint and the suggestion screens share: the account holder read at load, the
 * request built from it and from what the patient entered, and the sending. Each screen gives
 * its request type and its texts.
 */
@Directive()
export abstract class FeedbackPage implements OnInit {
  readonly core = inject(CoreService);
  readonly storage = inject(KeyValueStore);
  readonly navCtrl = inject(NavCtrl);
  readonly ViewCtrl = inject(ViewCtrl);
  protected readonly api = inject(SettingsInfoApi);

  readonly language: Direction | undefined = this.core.lang_direction;
  /** Always the account holder, also while acting for a family member. */
  readonly user = signal<AccountRecord | null>(null);
  readonly model = signal<Partial<ComplainRequest>>({});

  protected abstract readonly requestType: RequestType;
  /** Toasted when the text is empty. */
  protected abstract readonly emptyKey: string;
  /** Toasted after a successful send. */
  protected abstract readonly sentKey: string;

  ngOnInit(): void {
    this.load();
  }

  /** Settles once the stored account holder has been read. */
  private accountRead: Promise<unknown> = Promise.resolve();

  protected load(): void {
    this.accountRead = this.storage
      .get<AccountRecord>(StoreKeys.account)
      // A store that cannot be read counts as one with no holder, as on the settings screen.
      .catch(() => null)
      .then((record) => {
        if (!record) {
          void this.navCtrl.setRoot('page-login');
          return;
        }
        this.user.set(record);
        // What the patient typed or chose while the store was being read stays in the request.
        this.model.update((entered) => ({
          ...entered,
          Request_Date: new Date().toISOString(),
          ClientID: record.Patient_Code,
          Fk_RequestType_ID: this.requestType,
        }));
      });
  }

  /** Sends the request as it stands; the date stays the one taken at load, also on a retry. */
  save(): void {
    if (!this.model().Request_body) {
      this.core.toastKey(this.emptyKey);
      return;
    }
    this.core.showLoading();
    if (this.user()) {
      this.send();
      return;
    }
    // Sent before the holder was read: the request waits for the holder's code. With no
    // holder stored, login is the root by then and nothing is sent.
    void this.accountRead.then(() => (this.user() ? this.send() : this.core.hideLoading()));
  }

  private send(): void {
    this.api.insertComplain(this.model() as ComplainRequest).subscribe({
      next: () => {
        this.core.hideLoading();
        this.core.toastKey(this.sentKey);
        void this.navCtrl.setRoot('page-home');
      },
      error: () => {
        // The failure's toast comes before the indicator goes.
        this.core.toastKey('connection');
        this.core.hideLoading();
      },
    });
  }

  /** The account holder's name in the screen's language. */
  protected fullName(): string | undefined {
    const user = this.user();
    return this.language === 'rtl' ? user?.Patient_Name_Ar : user?.Patient_Name_En;
  }

  protected textChanged(text: string): void {
    this.model.update((model) => ({ ...model, Request_body: text }));
  }

  protected back(): void {
    void this.ViewCtrl.dismiss();
  }
}
