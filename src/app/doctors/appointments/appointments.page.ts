import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-appointments',
  template: '',
})
export class AppointmentsPage {}
