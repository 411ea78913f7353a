import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-doctor-detail',
  template: '',
})
export class DoctorDetailPage {}
