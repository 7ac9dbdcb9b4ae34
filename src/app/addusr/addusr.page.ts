import { Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import {
  ACCOUNT_ROLES,
  ACCOUNT_SCRIPT,
  AccountFields,
  PASSWORD_MASK,
  accountCheck,
  accountDateRange,
  accountDayText,
  accountFromRow,
  accountRecord,
  accountsBody,
  checkOtpBody,
  companiesBody,
  COMPANY_SECRETS,
  companyPrefix,
  emptyAccount,
  replyRows,
  saveAccountBody,
  sendOtpBody,
  withoutSecrets,
} from '../core/admin/accounts';
import { CompanyConnRow, UserAccountRow } from '../core/admin/records';
import { envelope } from '../core/admin/replies';
import { getdtonly } from '../core/session/dates';
import { plain } from '../core/session/body';
import { openPartylist } from '../partylist/open-partylist';
import { ClockService } from '../platform/clock.service';
import { UserService } from '../user.service';

type PickerLabel = 'Select Company' | 'Select User';
type DateField = 'A' | 'E';

/**
 * Login accounts of any company the server serves, for the default user.
 * The companies' connection values and the loaded account's password stay
 * in this page: the pickers get the rows without them, the screen never
 * shows them, and nothing here logs a request or a reply.
 */
@Component({
  selector: 'app-addusr',
  templateUrl: './addusr.page.html',
  styleUrls: ['./addusr.page.scss'],
  standalone: false,
})
export class AddusrPage implements OnInit {
  readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly clock = inject(ClockService);

  readonly roles = ACCOUNT_ROLES;
  readonly mask = PASSWORD_MASK;

  /** The form; `company` is the chosen company's name. */
  form: AccountFields = emptyAccount();
  /** Base64 forms of the chosen company's connection string and user. */
  private compConnStr = '';
  private compUsr = '';
  /** True in modify mode (Update; user name and password locked). */
  btndisble = false;
  /** True while the one-time-password gate is closed. */
  hideform = false;
  /** True from a Save or Update press until its reply. */
  saving = false;

  showdt = '';
  min_dt = '';
  max_dt = '';
  /** The date input whose calendar is open. */
  dateFor: DateField | '' = '';

  /** Connection values of the listed companies and passwords of the listed accounts, by name. */
  private connections = new Map<string, Pick<CompanyConnRow, 'CONNSTR' | 'CONNUSR'>>();
  private passwords = new Map<string, Record<'PWD', string>>();

  get company(): string {
    return this.form.company;
  }

  ngOnInit(): void {
    const today = this.clock.now();
    this.form.agentdlr = 'AGENT';
    this.showdt = 'eg. ' + getdtonly(today);
    const range = accountDateRange(today);
    this.min_dt = range.min;
    this.max_dt = range.max;
    if (this.user.otpyn === 'Y') {
      this.hideform = true;
      void this.sendOtp();
    } else {
      void this.loadCompanies();
    }
  }

  // ---- requests -----------------------------------------------------------

  /** Posts one body to the account script; a failed request answers null and shows nothing. */
  private async post(body: string): Promise<unknown> {
    try {
      return (await this.user.servicecall(body, this.user.varUrl + ACCOUNT_SCRIPT));
    } catch {
      return null;
    }
  }

  private prefix() {
    return companyPrefix(this.compConnStr, this.compUsr, this.clock.millis());
  }

  private async sendOtp(): Promise<void> {
    const reply = envelope(await this.post(sendOtpBody(this.user.getvarParam(), this.user.varUsr, this.form.company, plain(this.user.otpmobileno))));
    if (!reply) return;
    if (reply.STATUS === 'success') await this.askOtp();
    else void this.user.showtoast(plain(reply.MESSAGE));
  }

  private async askOtp(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: 'Enter OTP',
      backdropDismiss: false,
      inputs: [{ name: 'otp', type: 'password', placeholder: 'Password' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: (v: { otp?: string }) => void this.checkOtp(plain(v?.otp)) },
      ],
    });
    await alert.present();
  }

  private async checkOtp(otp: string): Promise<void> {
    const reply = envelope(await this.post(checkOtpBody(this.user.getvarParam(), this.user.varUsr, plain(this.user.otpmobileno), otp)));
    if (!reply) return;
    if (reply.STATUS === 'success') {
      this.hideform = false;
      await this.loadCompanies();
    } else {
      void this.user.showtoast('Invalid OTP');
    }
  }

  private async loadCompanies(): Promise<void> {
    const rows = replyRows(await this.post(companiesBody(this.user.getvarParam(), this.user.varUsr)));
    if (!rows) return;
    const { shown, secrets } = withoutSecrets(rows, COMPANY_SECRETS);
    this.connections = secrets;
    this.user.complist = shown;
    await this.companyList();
  }

  // ---- pickers ------------------------------------------------------------

  /** The picker in its account mode; the picked row, or null when it was closed. */
  private async pick(label: PickerLabel): Promise<UserAccountRow | null> {
    this.user.usrformlabel = label;
    const picked = await openPartylist<{ data?: unknown }>(this.modalCtrl, { type: 'USERLIST' });
    const row = picked && typeof picked === 'object' ? picked.data : undefined;
    return row && typeof row === 'object' ? (row as UserAccountRow) : null;
  }

  /** The company bar: the picker on the companies already listed. */
  async companyList(): Promise<void> {
    const row = await this.pick('Select Company');
    if (!row || !row['USR']) return;
    const name = plain(row['USR']);
    // The loaded account belongs to the company it was found in: an Update
    // under another company's connection would overwrite a different account.
    if (this.btndisble && name !== this.form.company) this.refreshData();
    const conn = this.connections.get(name);
    this.form.company = name;
    this.compConnStr = conn?.CONNSTR ?? '';
    this.compUsr = conn?.CONNUSR ?? '';
  }

  /** Search: the chosen company's accounts, then the picker on them. */
  async srch(): Promise<void> {
    const rows = replyRows(await this.post(accountsBody(this.prefix(), this.user.varUsr, this.form.company)));
    if (!rows) return;
    const { shown, secrets } = withoutSecrets(rows, ['PWD'] as const);
    this.passwords = secrets;
    this.user.userlist = shown;
    const row = await this.pick('Select User');
    if (!row || row['COMPANY'] === null || row['COMPANY'] === undefined) return;
    const pwd = this.passwords.get(plain(row['USR']))?.PWD ?? '';
    this.form = accountFromRow(row, this.form.company, pwd);
    this.btndisble = true;
  }

  // ---- form ---------------------------------------------------------------

  dayText(value: string): string {
    return accountDayText(value);
  }

  openDate(which: DateField): void {
    this.dateFor = which;
  }

  /** The calendar's pick: the day of its value (YYYY-MM-DD...). */
  setDate(value: unknown): void {
    const v = typeof value === 'string' ? value.slice(0, 10) : '';
    if (this.dateFor === 'A') this.form.activedt = v;
    if (this.dateFor === 'E') this.form.expdt = v;
    this.dateFor = '';
  }

  clrDt(which: DateField): void {
    if (which === 'A') this.form.activedt = '';
    else this.form.expdt = '';
  }

  /** Empties the form and returns to add mode; the company and the lists stay. */
  refreshData(): void {
    this.form = emptyAccount(this.form.company);
    this.btndisble = false;
  }

  saveUsr(): Promise<void> {
    return this.save('SAVE');
  }

  modifyUsr(): Promise<void> {
    return this.save('MODIFY');
  }

  private async save(mode: 'SAVE' | 'MODIFY'): Promise<void> {
    if (this.saving) return;
    const problem = accountCheck(this.form);
    if (problem) {
      void this.user.showtoast(problem);
      return;
    }
    this.saving = true;
    const body = saveAccountBody(this.prefix(), this.user.varUsr, mode, accountRecord(this.form, this.user.varUsr));
    const reply = envelope(await this.post(body));
    this.saving = false;
    if (!reply) return;
    if (reply.STATUS === 'success') {
      void this.user.showtoast(mode === 'SAVE' ? 'User Created Successfully' : 'User updated Successfully');
      this.refreshData();
    } else {
      void this.user.showtoast(plain(reply.MESSAGE));
    }
  }
}
