import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-doctors',
  template: '',
})
export class DoctorsPage {}
