/*
 * Sends a new target date for the task row handed over in the session, and closes the popover with
 * that date only when the reply reports success. A missing date, a failed request or another
 * status leaves the popover open for another try.
 */
import { Component, OnInit } from '@angular/core';
import { plain } from '../../core/session/body';
import { k_dt } from '../../core/session/dates';
import { statusOf } from '../../core/session/request';
import { handedRow, targetFields } from '../../core/pickers/popover/call-actions';
import { PopoverSection } from './section';

/** Moves the target date of a project task. */
@Component({
  selector: 'app-target-date-section',
  templateUrl: './target-date.section.html',
  styleUrls: ['./sections.scss'],
  standalone: false,
})
export class TargetDateSection extends PopoverSection implements OnInit {
  pre_targetdate = '';
  newtargetdt = '';
  min_target = '';

  ngOnInit(): void {
    this.pre_targetdate = plain(handedRow(this.user.dx_list)['TARGET_DATE']);
    this.min_target = this.today();
  }

  savetargetdate(): Promise<void> {
    const u = this.user;
    return this.submit(
      this.newtargetdt ? null : 'Please Select New Target Date',
      async () => {
        await u.showLoading();
        try {
          return await u.savetargetdt(targetFields(handedRow(u.dx_list), this.newtargetdt));
        } finally {
          // Runs when the save throws as well, and is awaited, so the loading indicator has been
          // dismissed before submit passes on the reply or reports the failure.
          await u.dismiss();
        }
      },
      (reply) => {
        const st = statusOf(reply);
        if (st?.status !== 'success') return this.toast(st?.message);
        this.close([{ status: 'SUCCESS', target: k_dt(this.newtargetdt) }]);
        this.toast('Updated Successfully');
      },
      () => this.toast('Please Try again Later.'),
    );
  }
}
