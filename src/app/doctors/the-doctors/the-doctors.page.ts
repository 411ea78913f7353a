import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-the-doctors',
  template: '',
})
export class TheDoctorsPage {}
