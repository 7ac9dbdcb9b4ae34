import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { plain } from '../core/session/body';
import { dashboardSwitches, isAdministrator } from '../core/signin/dashboard-rules';
import { InfoFields, SettingsSegment, emailProblem, infoFields, infoLines, passwordCheck, passwordFields, withInfo } from '../core/signin/password-change';
import { userListFields, userListOutcome } from '../core/admin/user-marking';
import { UserRow } from '../core/admin/records';
import { envelope } from '../core/admin/replies';
import { LocalStore } from '../platform/local-store.service';
import { pickUser } from '../partylist/open-user-picker';
import { UserService } from '../user.service';

type Eye = 'type' | 'type1';

/** The server's answer to saved details. */
const INFO_SAVED = 'Details Updated Successfully';
/** Where the sign-in keeps its reply, from which a session is restored. */
const LOGIN_COPY = 'logininfo';

/** The settings page: one's own password and details, and any user's password for administrators. */
@Component({
  selector: 'app-resetpwd',
  templateUrl: './resetpwd.page.html',
  styleUrls: ['./resetpwd.page.scss'],
  standalone: false,
})
export class ResetpwdPage implements OnInit {
  readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(LocalStore);

  segment: SettingsSegment = 'resetpwd';
  newpwd = '';
  confpwd = '';
  username = '';
  type: 'password' | 'text' = 'password';
  type1: 'password' | 'text' = 'password';
  designation = '';
  email = '';
  phone = '';
  disable_save = false;
  disable_save_info = false;
  skeletonscr = false;
  compusers: UserRow[] = [];
  primclr = '';
  /** The lines of the signed-in details, as the sign-in gave them. */
  info: string[] = [];

  setPassword(key: 'newpwd' | 'confpwd', value: unknown): void {
    this[key] = plain(value);
  }

  get admin(): boolean {
    return isAdministrator(dashboardSwitches(this.user));
  }

  ngOnInit(): void {
    this.primclr = this.user.getprimclr();
    this.designation = this.user.designation;
    this.email = this.user.email;
    this.phone = this.user.phone_usr;
    this.info = infoLines(this.user);
    // Only administrators pick another user, so only they need the list.
    if (this.admin) void this.getusers();
  }

  async getusers(): Promise<void> {
    this.skeletonscr = true;
    let reply: unknown;
    try {
      reply = await this.user.subadmin(userListFields(this.user.varCompany));
    } catch {
      this.skeletonscr = false;
      this.user.servicecalltype = 'SELECT';
      this.user.internetchecker();
      return;
    }
    this.skeletonscr = false;
    const o = userListOutcome(reply);
    if (!o) return;
    if ('rows' in o) this.compusers = o.rows;
    else void this.user.showtoast(o.toast);
  }

  async selusers(): Promise<void> {
    const row = await pickUser(this.modalCtrl, this.user, this.compusers);
    if (row) this.username = plain(row['USR']);
  }

  hideshow(which: Eye): void {
    this[which] = this[which] === 'password' ? 'text' : 'password';
  }

  async savepwd(): Promise<void> {
    if (this.disable_save) return;
    this.disable_save = true;
    if (this.segment !== 'changepwd') this.username = this.user.varUsr;
    const problem = passwordCheck(this.segment, this.username, this.newpwd, this.confpwd);
    if (problem) {
      this.disable_save = false;
      void this.user.showtoast(problem);
      return;
    }
    let reply: unknown;
    try {
      reply = await this.user.changepwd(passwordFields(this.confpwd, this.username, this.user.varCompany));
    } catch {
      // Nothing was changed: the fields keep what was typed.
      return;
    } finally {
      this.disable_save = false;
    }
    this.showMessage(reply);
    this.username = '';
    this.newpwd = '';
    this.confpwd = '';
  }

  async saveinfo(): Promise<void> {
    if (this.disable_save_info) return;
    const problem = emailProblem(this.email);
    if (problem) {
      void this.user.showtoast(problem);
      return;
    }
    this.disable_save_info = true;
    const info: InfoFields = { designation: this.designation, email: this.email.trim(), phone: this.phone };
    const fields = infoFields(this.user.varUsr, this.user.varCompany, info);
    let reply: unknown;
    try {
      reply = await this.user.changepwd(fields);
    } catch {
      return;
    } finally {
      this.disable_save_info = false;
    }
    this.showMessage(reply);
    this.newpwd = '';
    this.confpwd = '';
    if (envelope(reply)?.MESSAGE === INFO_SAVED) await this.keepInfo(info);
  }

  /** Saved details show at once, and a session restored from the stored sign-in has them too. */
  private async keepInfo(info: InfoFields): Promise<void> {
    const u = this.user;
    u.designation = String(info.designation ?? '');
    u.email = String(info.email ?? '');
    u.phone_usr = String(info.phone ?? '');
    this.info = infoLines(u);
    try {
      const stored = withInfo(await this.store.get(LOGIN_COPY), info);
      if (stored) await this.store.set(LOGIN_COPY, stored);
    } catch (e) {
      console.error('could not store the saved details', e);
    }
  }

  private showMessage(reply: unknown): void {
    const message = envelope(reply)?.MESSAGE;
    if (message !== undefined && message !== null) void this.user.showtoast(plain(message));
  }
}
