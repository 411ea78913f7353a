import { Component } from '@angular/core';

// Placeholder until the screen is built.
@Component({
  selector: 'page-reviewdetails',
  template: '',
})
export class ReviewDetailsPage {}
