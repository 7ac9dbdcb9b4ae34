import { AlertController, NavController, PopoverController } from '@ionic/angular';
import { plain } from '../../core/session/body';
import { MARKING_ATTENDANCE, MARKING_LEAVE, NOT_MARKED, leaveFields, markPosition } from '../../core/call/call-attendance';
import { CallPagePolicy } from '../../core/call/call-policy';
import { AttendanceChoice, START_OF_DAY, attendanceMenu, attendanceParty } from '../../core/visit/attendance';
import { EndDayNavState } from '../../core/visit/end-day';
import { ATTENDANCE, ON_LEAVE } from '../../core/visit/lists';
import { askLeaveDates } from '../visit/visit-dialogs';
import { UserService } from '../../user.service';
import { GentblRow } from '../../core/call/records';
import { callAttendanceTime, markOutcome } from '../../core/call/replies';

/** What the attendance marks read and write of the call form. */
export interface AttendanceForm {
  action: string;
  action_party: string;
  followList: GentblRow[];
  got_location: string;
  lat: number | undefined;
  long: number | undefined;
  /** Puts the party that the action names on the form. */
  setparty(): void;
}

export interface AttendanceDeps {
  user: UserService;
  alertCtrl: AlertController;
  popoverCtrl: PopoverController;
  navCtrl: NavController;
  /** Runs one dialog at a time. */
  oneDialog: <T>(open: () => Promise<T>) => Promise<T | undefined>;
}

/** The call pages' attendance: today's state, and the Start Day, Leave and End Day marks of its menu. */
export class CallAttendancePart {
  attendancetime = 'Wait..';
  leave_from = '';
  leave_to = '';

  constructor(
    private readonly form: AttendanceForm,
    private readonly policy: Readonly<CallPagePolicy>,
    private readonly deps: AttendanceDeps,
  ) {}

  /** The header's attendance button shows once today's state is known. */
  get attendanceShown(): boolean {
    return this.attendancetime !== 'Wait..';
  }

  /** The attendance state of the day. */
  ask(): void {
    this.deps.user.checkattend().then(
      (reply: unknown) => {
        const time = callAttendanceTime(reply);
        if (time !== null) this.attendancetime = time;
      },
      () => undefined,
    );
  }

  /** The attendance menu: Start Day or End Day, Leave, Cancel. */
  async attendance(): Promise<void> {
    const menu = attendanceMenu(this.attendancetime, 'call');
    const choice = await this.deps.oneDialog(async () => {
      const alert = await this.deps.alertCtrl.create({
        header: menu.header,
        message: menu.message,
        buttons: menu.buttons.map((b) => ({ text: b.text, role: b.choice === 'cancel' ? 'cancel' : b.choice })),
      });
      await alert.present();
      return (await alert.onDidDismiss()).role as AttendanceChoice | 'backdrop' | undefined;
    });
    // The choice is acted on once the menu is closed, so the leave popover can open.
    if (choice === 'startday') this.startDay();
    else if (choice === 'leave') await this.leave();
    else if (choice === 'endday') await this.endDay();
  }

  private startDay(): void {
    this.form.action = ATTENDANCE;
    void this.markattendance();
    // Where the page says so, the attendance party goes on the form without waiting for the mark's reply.
    if (this.policy.startDaySetsParty) this.form.setparty();
  }

  private async leave(): Promise<void> {
    const f = this.form;
    f.action = ON_LEAVE;
    f.action_party = attendanceParty(f.followList, this.deps.user.base_location, ON_LEAVE, f.action_party);
    await this.selectleavedate();
  }

  /** The leave days; the popover refuses Save without both, so a closed one sends nothing. */
  async selectleavedate(): Promise<void> {
    const days = await this.deps.oneDialog(() => askLeaveDates(this.deps.popoverCtrl, this.deps.user));
    if (!days) return;
    this.leave_from = days.from;
    this.leave_to = days.to;
    await this.markleave();
  }

  /** The party whose open check-in of today End Day closes on the check-out page; null: End Day does nothing. */
  private endDayParty(): string | null {
    if (this.policy.endDayAt === 'startOfDay') return START_OF_DAY;
    const row = this.form.followList.find((r) => r?.['NAME'] === ATTENDANCE);
    return row ? plain(row['PRODISC']) : null;
  }

  private async endDay(): Promise<void> {
    const party = this.endDayParty();
    if (party === null) return;
    const state: EndDayNavState = { PARTY: party };
    await this.deps.navCtrl.navigateForward('/checkout', { state });
  }

  markattendance(): Promise<void> {
    const f = this.form;
    return this.mark(MARKING_ATTENDANCE, () => this.deps.user.markAttendParty(markPosition(f.got_location, f.lat, f.long)));
  }

  markleave(): Promise<void> {
    const f = this.form;
    return this.mark(MARKING_LEAVE, () => this.deps.user.markLeaveParty(leaveFields(markPosition(f.got_location, f.lat, f.long), this.leave_from, this.leave_to)));
  }

  /** One mark under the loading overlay: "Success" goes on to the dashboard, "Error" shows why and stays. */
  private async mark(message: string, send: () => Promise<unknown>): Promise<void> {
    const u = this.deps.user;
    void u.showLoading_msg(message);
    let reply: unknown;
    try {
      reply = await send();
    } catch {
      await u.dismiss();
      void u.showtoast(NOT_MARKED);
      return;
    }
    await u.dismiss();
    const o = markOutcome(reply);
    if (o.toast) void u.showtoast(o.toast);
    if (o.dashboard) await this.deps.navCtrl.navigateForward('dashboard');
  }
}
