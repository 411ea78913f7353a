// The bench's yardstick: a blank zoneless Angular + Ionic app in iOS mode with the pieces of
// the app's first screen (app, closed side menu, nav stack given its root by `setRoot`, a page
// with content, items, two inputs and a button). Kept plain on purpose: it is what the
// framework costs, not something to tune. Ionic is set up with what ion-nav needs (the config,
// the Angular delegate, the custom elements' initialisation), as `provideIonicAngular` does
// without the modal and popover controllers, which a first screen does not use.
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  provideAppInitializer,
  provideZonelessChangeDetection,
  viewChild,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { initialize } from '@ionic/core/components';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonInput, IonButton],
  template: `
    <ion-content class="ion-padding">
      <h2>Login</h2>
      <ion-item>
        <ion-input type="email" name="username" label="Email" labelPlacement="floating" />
      </ion-item>
      <ion-item>
        <ion-input type="password" name="password" label="Password" labelPlacement="floating" />
      </ion-item>
      <ion-button expand="block" class="sign-in">Login</ion-button>
    </ion-content>
  `,
})
class LoginPage {}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonNav],
  template: `
    <ion-app>
      <ion-menu side="start" menuId="main" contentId="main-nav" type="overlay">
        <ion-content>Menu</ion-content>
      </ion-menu>
      <ion-nav id="main-nav" />
    </ion-app>
  `,
})
class RootComponent implements AfterViewInit {
  private readonly nav = viewChild.required<IonNav, ElementRef<HTMLIonNavElement>>(IonNav, {
    read: ElementRef,
  });

  ngAfterViewInit(): void {
    void this.nav().nativeElement.setRoot(LoginPage);
  }
}

bootstrapApplication(RootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ConfigToken, useValue: { mode: 'ios' } },
    provideAppInitializer(() => {
      document.documentElement.classList.add('ion-ce');
      initialize({ mode: 'ios' });
    }),
    AngularDelegate,
  ],
}).catch((error: unknown) => console.error(error));
