import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-reservation',
  template: '',
})
export class ReservationPage {}
