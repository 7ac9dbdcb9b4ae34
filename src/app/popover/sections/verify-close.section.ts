import { Component, OnInit } from '@angular/core';
import { statusOf } from '../../core/session/request';
import { BillInputs, BillKind, billAnswer, billFields, billRefusal, billSaved, billStart, handedRow } from '../../core/pickers/popover/call-actions';
import { PopoverSection } from './section';

/** The bill of a service call: proposed first, then approved, before the call is closed. */
@Component({
  selector: 'app-verify-close-section',
  templateUrl: './verify-close.section.html',
  styleUrls: ['./sections.scss'],
  standalone: false,
})
export class VerifyCloseSection extends PopoverSection implements OnInit {
  verifyclosetype: BillKind = 'Bill Raised';
  part_used = '';
  amt_proposed = '';
  proposed_rem = '';
  amt_approved = '';
  approved_rem = '';
  /** A bill is raised and waits for approval: its proposal is read-only. */
  raised = false;
  private hasBillState = false;

  ngOnInit(): void {
    const list = this.user.verify_close_list;
    this.hasBillState = Array.isArray(list) && list.length > 0;
    const s = billStart(list);
    this.verifyclosetype = s.kind;
    this.part_used = s.part_used;
    this.amt_proposed = s.amt_proposed;
    this.proposed_rem = s.proposed_rem;
    this.raised = s.raised;
  }

  /** Save shows while no bill state is known, or on the approval tab. */
  get showSave(): boolean {
    return !this.hasBillState || this.verifyclosetype === 'Bill Approved';
  }

  sel_verify_close(kind: BillKind): void {
    this.verifyclosetype = kind;
  }

  private inputs(): BillInputs {
    return {
      part_used: this.part_used,
      amt_proposed: this.amt_proposed,
      proposed_rem: this.proposed_rem,
      amt_approved: this.amt_approved,
      approved_rem: this.approved_rem,
    };
  }

  verifyclose(): Promise<void> {
    const kind = this.verifyclosetype;
    const bill = this.inputs();
    return this.submit(
      billRefusal(kind, bill),
      () => this.user.verifclose(billFields(this.user.app_type, handedRow(this.user.verify_list), kind, bill)),
      (reply) => {
        const st = statusOf(reply);
        // Anything but a success keeps the popover open, so no closing notice goes out.
        if (!billSaved(st)) return this.toast(st?.message);
        this.toast(kind + ' Successfully');
        this.close(billAnswer(kind, bill));
      },
    );
  }
}
