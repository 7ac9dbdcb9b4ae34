import { Component } from '@angular/core';
import { CallEntryPage } from './call-entry-page';

/**
 * Complaint and marketing calls: a registering user registers a call on a
 * party with its call type, number and allocated user; an attending user
 * works on the call open on the party he picks.
 */
@Component({
  selector: 'app-complaint-in',
  templateUrl: './complaint-in.page.html',
  styleUrls: ['../checkin/visit-form.scss', './complaint-in.page.scss'],
  standalone: false,
})
export class ComplaintInPage extends CallEntryPage {
  constructor() {
    super('complaint-in');
  }

  get title(): string {
    return this.user.app_type === 'MARKETING' ? 'Marketing' : 'Complaints';
  }
}
