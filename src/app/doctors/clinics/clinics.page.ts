import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-clinics',
  template: '',
})
export class ClinicsPage {}
