/*
 * Takes one expense claim at a time: checks the form, sends it, then uploads the bill photo under
 * the number the reply gave. The photo is taken on another page, so openclosecamera parks the form
 * and the constructor of the next page instance takes it back. The shared UserService carries the
 * marks for that trip, the session values and the type of the last failed call, from which retry
 * chooses what to repeat.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import {
  ExpenseCategory,
  ExpenseDraft,
  IMAGE_NOT_SAVED,
  PAYMENT_MODES,
  Position,
  categoryRows,
  earliestDate,
  expenseCall,
  expenseCheck,
  expenseForm,
  latestDate,
  saveOutcome,
} from '../core/expenses/entry';
import { openPhotoPage, takeHandedBackPicture } from '../home/open-photo';
import { ClockService } from '../platform/clock.service';
import { LocalStore } from '../platform/local-store.service';
import { PositionService } from '../platform/position.service';
import { UserService } from '../user.service';
import { parkDraft, takeDraft } from './expense-draft';

/**
 * "My Expense": one expense claim at a time, with a bill photo that goes to
 * the image host once the claim is saved.
 */
@Component({
  selector: 'app-expenses',
  templateUrl: './expenses.page.html',
  styleUrls: ['./expenses.page.scss'],
  standalone: false,
})
export class ExpensesPage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly clock = inject(ClockService);
  private readonly navCtrl = inject(NavController);
  private readonly store = inject(LocalStore);
  private readonly position = inject(PositionService);

  readonly modes = PAYMENT_MODES;

  // ---- the form -------------------------------------------------------------
  udt = '';
  name = '';
  ctg = '';
  amt: string | number | null = null;
  pmode = '';
  rmk = '';
  webcamImage: string | null = null;
  img = '';
  /**
   * An empty string means no position yet. save passes both on as they stand and does not wait for
   * a position to arrive.
   */
  lat: number | '' = '';
  lng: number | '' = '';
  ctglist: ExpenseCategory[] = [];
  maxdate: string;
  mindate: string;
  readonly VAR1 = 'EXPENSE';

  // ---- page state -------------------------------------------------------------
  skeletonscr = false;
  shwCamera = false;
  /** From the press of Save to its reply or failure. */
  saving = false;
  /** The form came back from the photo pages: entering keeps it. */
  private restored = false;
  private destroyed = false;

  constructor() {
    const u = this.user;
    const today = this.clock.now();
    if (this.readsPosition) this.getlocation();
    this.maxdate = latestDate(today);
    this.mindate = earliestDate(today, u.dysalw);
    this.udt = this.maxdate;
    // Both marks must match before the parked form is taken, as takeDraft empties the slot even
    // for another user. The draft comes back even when no picture was handed over.
    if (u.backfrom === 'camera' && u.camera_called_from === 'EXPENSE') {
      const photo = takeHandedBackPicture(u);
      if (photo?.image) {
        this.webcamImage = photo.image;
        this.img = photo.payload;
      }
      const draft = takeDraft(u.varUsr);
      if (draft) {
        this.draft = draft;
        this.restored = true;
      }
    }
  }

  // ---- what the screen shows ---------------------------------------------------

  get wide(): boolean {
    return this.user.getvarPlatform() === 'core';
  }

  get cameraShown(): boolean {
    return this.user.camera_allowed === 'Y';
  }

  /**
   * No position is read on the 'core' platform, nor for a user whose allowed_withoutgps is 'Y'.
   */
  private get readsPosition(): boolean {
    return this.user.getvarPlatform() !== 'core' && this.user.allowed_withoutgps !== 'Y';
  }

  /**
   * Each read builds a new object, so a parked or checked draft does not change with later typing.
   * Photo and position are not part of it.
   */
  private get draft(): ExpenseDraft {
    return { udt: this.udt, name: this.name, ctg: this.ctg, amt: this.amt, pmode: this.pmode, rmk: this.rmk };
  }

  private set draft(d: ExpenseDraft) {
    this.udt = d.udt;
    this.name = d.name;
    this.ctg = d.ctg;
    // A missing or boolean amount becomes null, as the field cannot hold it; 0 and an empty string
    // are kept.
    this.amt = d.amt === undefined || d.amt === null || typeof d.amt === 'boolean' ? null : d.amt;
    this.pmode = d.pmode;
    this.rmk = d.rmk;
  }

  // ---- life cycle -----------------------------------------------------------------

  ionViewWillEnter(): void {
    this.skeletonscr = true;
    // A plain entry resets the date to today's. After the photo trip the restored date stays, but
    // for that one entry only, since the flag is cleared next.
    if (!this.restored) this.udt = latestDate(this.clock.now());
    this.restored = false;
    this.callctg();
  }

  ionViewWillLeave(): void {
    this.user.captureimage = '';
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  // ---- loads -------------------------------------------------------------------------

  callctg(): void {
    const u = this.user;
    u.p_service('EXPCTG.php', '').then(
      (reply: unknown) => {
        this.skeletonscr = false;
        this.ctglist = categoryRows(reply);
      },
      () => {
        this.skeletonscr = false;
        // Makes retry load the categories again instead of saving.
        u.servicecalltype = 'SELECT';
        u.internetchecker();
      },
    );
  }

  /**
   * Fills in the position when it arrives. A failure is ignored and leaves the values as they
   * were.
   */
  getlocation(): void {
    this.position.getCurrentPosition().then(
      (p) => {
        if (this.destroyed) return;
        this.lat = p.latitude;
        this.lng = p.longitude;
      },
      () => undefined,
    );
  }

  // ---- photo -----------------------------------------------------------------------------

  /** "Click Picture": keeps the form and opens this device's photo page. */
  async openclosecamera(): Promise<void> {
    // The flag flips on each call, so a second call on the same page instance only turns it off
    // and opens nothing.
    this.shwCamera = !this.shwCamera;
    if (!this.shwCamera) return;
    const u = this.user;
    // The draft and the 'EXPENSE' mark are set before the photo page opens, because the
    // constructor needs both on return.
    parkDraft(u.varUsr, this.draft);
    u.camera_called_from = 'EXPENSE';
    await openPhotoPage(this.store, this.navCtrl);
  }

  // ---- save ---------------------------------------------------------------------------------

  async save(): Promise<void> {
    if (this.saving) return;
    const u = this.user;
    const now = this.clock.now();
    // The same moment serves the check and the form, so the two cannot disagree about the day
    // around midnight.
    const refusal = expenseCheck(this.draft, now, u.dysalw);
    if (refusal) {
      void u.errtoast(refusal, false);
      return;
    }
    // Set only once the check has passed, so a refusal does not block the next press. Every exit
    // below has to reset it.
    this.saving = true;
    const pos: Position = { lat: this.lat, lng: this.lng };
    // Built before the first await, so what is sent is the form as it was just checked, whatever
    // is typed while the loader opens.
    const call = expenseCall(u.getvarParam(), u.pkgmode, expenseForm(u, this.draft, this.img, pos, now));
    await u.showLoading();
    let reply: unknown;
    try {
      reply = await u.send(call);
    } catch {
      // The form is not cleared here, so retry can run save again with the same entries.
      u.servicecalltype = 'INSERT';
      u.internetchecker();
      await u.dismiss();
      this.saving = false;
      return;
    }
    const outcome = saveOutcome(reply);
    if (!outcome.saved) {
      await u.dismiss();
      this.saving = false;
      void u.errtoast(outcome.message, false);
      return;
    }
    // Copied first, because clearForm empties img.
    const photo = this.img;
    this.clearForm();
    // The upload is not awaited, so the form is free for the next claim meanwhile. With a photo,
    // the claim's own success message is not shown; uploadimage reports instead.
    if (photo) void this.uploadimage(outcome.sno, photo);
    else void u.errtoast(outcome.message, true);
    // clearForm also dropped the position, so a new one is requested for the next claim.
    if (this.readsPosition) this.getlocation();
    await u.dismiss();
    this.saving = false;
  }

  private clearForm(): void {
    this.name = '';
    this.rmk = '';
    this.pmode = '';
    this.ctg = '';
    this.lat = '';
    this.lng = '';
    this.webcamImage = null;
    this.img = '';
    this.amt = null;
    this.udt = latestDate(this.clock.now());
  }

  /** The photo of a saved claim, with the number and picture it was started with. */
  async uploadimage(sno: string, photo: string): Promise<void> {
    const u = this.user;
    const result = await u.uploadRecordPhoto('expense', sno, photo);
    if (result.saved) {
      void u.showtoast(result.message);
      return;
    }
    // The claim itself stays saved; the general notice comes first, then the reason if the result
    // has one.
    await u.showtoast(IMAGE_NOT_SAVED);
    if (result.message) void u.showtoast(result.message);
  }

  // ---- header, banner -----------------------------------------------------------------------

  /** The console of this user's claims, opened afresh: no earlier visit's window goes with it. */
  expconsole(): void {
    this.user.calledfrom = '';
    void this.navCtrl.navigateRoot('/expconsole');
  }

  retry(): void {
    const type = this.user.servicecalltype;
    if (type === 'SELECT') this.callctg();
    else if (type === 'INSERT') void this.save();
  }
}
