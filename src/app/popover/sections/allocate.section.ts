import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { plain } from '../../core/session/body';
import { dataOf } from '../../core/session/request';
import { blank } from '../../core/pickers/popover/list-values';
import { ALLOCATED_MESSAGE, allocateFields, allocationNoticeFields, handedRow, noticePhone } from '../../core/pickers/popover/call-actions';
import { PopoverSection } from './section';
import { pickInPicker } from '../../shared/pickers';

/** Hands a call to a user, then sends that user the SMS notice of the allocation. */
@Component({
  selector: 'app-allocate-section',
  templateUrl: './allocate.section.html',
  styleUrls: ['./sections.scss'],
  standalone: false,
})
export class AllocateSection extends PopoverSection {
  private readonly modalCtrl = inject(ModalController);

  dx_usr = '';
  dx_phone = '';
  /** The row last picked, whose phone the notice goes to while its name stands in the field. */
  private picked: { USR?: unknown; PHONE?: unknown } | null = null;

  async opn_user(): Promise<void> {
    const row = await pickInPicker(this.modalCtrl, 'COMPLAINT_USERS');
    if (!row || typeof row !== 'object') return;
    this.picked = row;
    this.dx_usr = plain(this.picked.USR);
    this.dx_phone = plain(this.picked.PHONE);
  }

  update(): Promise<void> {
    const u = this.user;
    const row = handedRow(u.dx_list);
    const usr = this.dx_usr.trim();
    return this.submit(
      blank(usr) ? 'Please Select User.' : null,
      () => u.update_allocate(allocateFields(usr, row)),
      async (reply) => {
        const r = dataOf(reply);
        if (!r) return;
        this.toast(r.MESSAGE);
        if (r.MESSAGE !== ALLOCATED_MESSAGE) return;
        this.close({ usr, sno: row['SNO'] });
        const phone = noticePhone(usr, this.picked);
        if (!phone) return;
        try {
          const notice = dataOf(await u.send_sms_phno(allocationNoticeFields(u, row, phone)));
          if (notice) this.toast(notice.MESSAGE);
        } catch {
          // A notice that could not be sent changes nothing of the allocation.
        }
      },
      () => this.toast('Something went wrong.Unable to update user.'),
    );
  }
}
