import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { createAnimation, initialize, iosTransitionAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core';

function modalSlide(baseEl: HTMLElement, from: string, to: string, duration: number): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const wrapper = root.querySelector('.modal-wrapper') ?? baseEl;
  return createAnimation()
    .addElement(wrapper)
    .duration(duration)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .fromTo('transform', from, to);
}

/** Modal screens slide up from the bottom and back down. */
export const modalSlideIn = (baseEl: HTMLElement): Animation =>
  modalSlide(baseEl, 'translateY(100%)', 'translateY(0%)', 400);
export const modalSlideOut = (baseEl: HTMLElement): Animation =>
  modalSlide(baseEl, 'translateY(0%)', 'translateY(100%)', 300);

/** The same look on every platform: iOS mode, iOS page transitions, no back-button text. */
export const frameworkConfig: IonicConfig = {
  mode: 'ios',
  backButtonText: '',
  navAnimation: iosTransitionAnimation,
  modalEnter: modalSlideIn,
  modalLeave: modalSlideOut,
  swipeBackEnabled: false,
};

/**
 * What `provideIonicAngular` sets up, less what this app's own navigation does not use: its
 * modal and popover controllers (which bring ion-modal and ion-popover into the start) and
 * the router-outlet input binding (which brings @angular/router). A screen that opens a modal
 * or a popover provides that controller itself.
 */
export function provideFramework(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build has no hydration: the class lets Ionic's styles show elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
