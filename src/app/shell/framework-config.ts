import { Animation, createAnimation, iosTransitionAnimation } from '@ionic/angular';
import type { IonicConfig } from '@ionic/core';

/** Modal screens slide up from the bottom and back down. */
export function modalSlideIn(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const wrapper = root.querySelector('.modal-wrapper') ?? baseEl;
  return createAnimation()
    .addElement(wrapper)
    .duration(400)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .fromTo('transform', 'translateY(100%)', 'translateY(0%)');
}

export function modalSlideOut(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const wrapper = root.querySelector('.modal-wrapper') ?? baseEl;
  return createAnimation()
    .addElement(wrapper)
    .duration(300)
    .easing('ease-in')
    .fromTo('transform', 'translateY(0%)', 'translateY(100%)');
}

/** The same look on every platform: iOS mode, iOS page transitions, no back-button text. */
export const frameworkConfig: IonicConfig = {
  mode: 'ios',
  backButtonText: '',
  navAnimation: iosTransitionAnimation,
  modalEnter: modalSlideIn,
  modalLeave: modalSlideOut,
  swipeBackEnabled: false,
};
