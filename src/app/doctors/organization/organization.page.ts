import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-organization',
  template: '',
})
export class OrganizationPage {}
