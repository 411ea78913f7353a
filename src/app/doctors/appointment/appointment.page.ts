import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-appointment',
  template: '',
})
export class AppointmentPage {}
