/**
 * The actions of the analysis tab's visit cards: the picture, the route
 * maps, allocation, verify and close, close and reopening. Each changes
 * the card's row in place once the server has taken the change.
 */
import { AlertController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { plain } from '../core/session/body';
import { allocationAnswer, openedKind, openedText, pictureBody, reopenAnswer, verifyAnswer } from '../core/analysis/actions';
import type { StatusRow, VisitRow } from '../core/analysis/records';
import { listAt, replyObject } from '../core/analysis/replies';
import type { ServerRow } from '../core/session/replies';
import { dataOf } from '../core/session/request';
import { MapKind, mapHandOver } from '../core/pickers/register/maps';
import { NoticeKind, allChatIds, closeSmsFields, companyTag, noticeText, sendsCloseSms } from '../core/pickers/register/notices';
import { closeFields, readImage } from '../core/pickers/register/requests';
import { isSet } from '../core/pickers/register/rows';
import { sectionAnswer } from '../popover/open-popover';
import type { UserService } from '../user.service';
import { openVstconzoom } from '../vstconzoom/open-vstconzoom';

export interface ActionsHost {
  readonly user: UserService;
  readonly modalCtrl: ModalController;
  readonly popoverCtrl: PopoverController;
  readonly alertCtrl: AlertController;
  readonly navCtrl: NavController;
  now(): number;
  /** The cards shown, for a day's route. */
  shown(): VisitRow[];
  /** The Telegram recipients the page loaded. */
  recipients(): VisitRow[];
  /** A picture request failed: Retry shows this row's picture. */
  pictureFailed(row: VisitRow): void;
  /** Something on the cards changed. */
  changed(): void;
}

export class CardActions {
  /** Rows whose action is under way: their buttons stay disabled until it ends. */
  private readonly busy = new WeakSet<VisitRow>();

  constructor(private readonly h: ActionsHost) {}

  private get u(): UserService {
    return this.h.user;
  }

  isBusy(row: VisitRow): boolean {
    return this.busy.has(row);
  }

  /** Runs one action of a row at a time. */
  private async once(row: VisitRow, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(row)) return;
    this.busy.add(row);
    this.h.changed();
    try {
      await work();
    } finally {
      this.busy.delete(row);
      this.h.changed();
    }
  }

  private banner(): void {
    this.u.servicecalltype = 'SELECT';
    this.u.internetchecker();
  }

  async zoompic(row: VisitRow): Promise<void> {
    const u = this.u;
    const inputs = { pagetype: 'JYDASH', INREMARK: row['REMARKS'] ?? null, OUTREMARK: row['CHECKOUTRMK'] ?? null };
    if (row['FLAT_IMG_EXISTS'] === 'Y' && u.db_typ === 'P') {
      await openVstconzoom(this.h.modalCtrl, { ...inputs, img: plain(u.flat_filepath) + plain(row['IMG_PATH1']) });
      return;
    }
    if (row['FLAT_IMG_EXISTS'] !== 'N' || u.db_typ !== 'O') return;
    let reply: unknown;
    try {
      reply = await u.servicecall(pictureBody(u.getvarParam(), row, this.h.now()), u.getvarUrl() + 'jyfo_image.php');
    } catch {
      this.h.pictureFailed(row);
      this.banner();
      return;
    }
    const img = readImage(reply);
    if (img !== null) await openVstconzoom(this.h.modalCtrl, { ...inputs, img });
  }

  /** The route map of this visit, or of the officer's day through the cards shown. */
  opnmap(row: VisitRow, kind: MapKind): void {
    // The analysis rows tell their day by DT1; DT is only the shown date.
    const m = mapHandOver(kind, row, this.h.shown(), 'DT1');
    if (!m) return;
    const u = this.u;
    // A base-location map opened earlier must not title this route.
    u.mapCalled = '';
    u.map_openfrom = '';
    u.gmap_list = m.gmap_list;
    u.gmap_usr = m.gmap_usr;
    u.gmap_dt = m.gmap_dt;
    void this.h.navCtrl.navigateForward('/gmap');
  }

  presentPopover(event: Event, row: VisitRow): Promise<void> {
    return this.once(row, async () => {
      this.u.dx_list = row;
      const usr = allocationAnswer(await sectionAnswer(this.h.popoverCtrl, this.u, 'ALLOCATE_TO', event));
      if (usr !== null) row['ALLOCATE_TO'] = usr;
    });
  }

  close_checkin(row: VisitRow): Promise<void> {
    const app = this.u.app_type;
    if (app !== 'COMPLAINT' && app !== 'MARKETING') return this.final_close(row);
    return this.once(row, async () => {
      const u = this.u;
      let bills: unknown[] = [];
      if (row['BILLCLOSE_TYPE'] === 'BILL RAISED') {
        let reply: unknown;
        try {
          reply = await u.billclose_val(row['COMPLAINT_NO'], row['BILLCLOSE_TYPE']);
        } catch {
          // Without the bill's state the popover would offer a new proposal: it stays shut.
          this.banner();
          return;
        }
        const r = replyObject<ServerRow>(reply);
        if (r?.['status'] === 'Success') bills = listAt<unknown>(r, 'info') ?? bills;
      }
      u.verify_close_list = bills;
      u.verify_list = row;
      const a = verifyAnswer(await sectionAnswer(this.h.popoverCtrl, u, 'Verify & Close'));
      if (!a) return;
      row['BILLAPPROVED_REM'] = a.approved;
      row['BILLPROPOSED_REM'] = a.proposed;
      this.final_close_complaint(row, a.billType);
    });
  }

  private final_close_complaint(row: VisitRow, billType: string): void {
    row['FOLLOWUPACTION'] = 'CLOSE';
    row['BILLCLOSE_TYPE'] = billType.toUpperCase();
    if (row['COMPLAINT_NO'] === null || row['COMPLAINT_NO'] === undefined) row['COMPLAINT_NO'] = '';
    this.notify(isSet(row['COMPLAINT_NO']) ? 'call-closed' : 'lead-closed', row);
    void this.closeSms(row);
  }

  final_close(row: VisitRow): Promise<void> {
    return this.once(row, async () => {
      const u = this.u;
      const alert = await this.h.alertCtrl.create({
        header: 'Close Lead -' + plain(row['PARTY']),
        subHeader: 'Do you really want to close Lead?',
        buttons: [
          { text: 'NO', role: 'cancel' },
          { text: 'Yes', role: 'confirm' },
        ],
      });
      await alert.present();
      if ((await alert.onDidDismiss()).role !== 'confirm') return;
      if (row['COMPLAINT_NO'] === null || row['COMPLAINT_NO'] === undefined) row['COMPLAINT_NO'] = '';
      let reply: unknown;
      try {
        reply = await u.close_lead(closeFields(row, u.app_type));
      } catch {
        // Nothing was closed: the banner says so, and "Close" can be pressed again.
        this.banner();
        return;
      }
      const r = dataOf(reply);
      if (r?.STATUS !== 'success') return;
      void u.showtoast(plain(r.MESSAGE));
      row['FOLLOWUPACTION'] = 'CLOSE';
      this.notify('lead-closed', row);
      void this.closeSms(row);
    });
  }

  open_checkin(row: VisitRow): Promise<void> {
    return this.once(row, async () => {
      const u = this.u;
      u.dx_list = row;
      const a = reopenAnswer(await sectionAnswer(this.h.popoverCtrl, u, 'OPEN CHECKIN'));
      if (!a) return;
      row['FOLLOWUPACTION'] = a.action;
      row['FOLLOWUPDT'] = u.getFormatDt(a.followdt);
      // An administrator's reopening keeps the officer's remark.
      if (u.SUBADMINYN !== 'Y' && u.agent_dealer !== 'ADMIN') row['REMARKS'] = a.remarks;
      const text = openedText(openedKind(u.app_type), companyTag(u.tele_compname), row, u.varUsr);
      for (const id of allChatIds(this.h.recipients())) void u.sendtelegram(text, id);
    });
  }

  /** One Telegram notice per recipient, all at once; answers are not awaited. */
  private notify(kind: NoticeKind, row: VisitRow): void {
    const u = this.u;
    const text = noticeText(kind, companyTag(u.tele_compname), row, u.varUsr);
    for (const id of allChatIds(this.h.recipients())) void u.sendtelegram(text, id);
  }

  private async closeSms(row: VisitRow): Promise<void> {
    const u = this.u;
    if (!sendsCloseSms(u.app_type)) return;
    const fields = closeSmsFields(row, u);
    if (!fields) return;
    try {
      const reply = replyObject<StatusRow>(await u.send_sms_phno(fields));
      if (reply && 'STATUS' in reply) void u.showtoast(plain(reply.MESSAGE));
    } catch {
      // A notice that could not be sent changes nothing of the close.
    }
  }
}
