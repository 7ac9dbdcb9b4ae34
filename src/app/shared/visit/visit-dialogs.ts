// How the visit pages open the shared dialogs, each opening in one place,
// and send their notices. Every opening resolves with the dialog's answer, or
// undefined when it was closed without one. The check-in, check-out and the
// call pages use them.
import { AlertController, ModalController, PopoverController } from '@ionic/angular';
import { plain } from '../../core/session/body';
import { errorText } from '../../core/session/errors';
import { NoticeInputs, composeNotices, dispatchNotices, locationAllowed, noticeEvent } from '../../core/visit/notices';
import { PrinterWrite } from '../../core/visit/receipt';
import { telegramLists } from '../../core/visit/lists';
import { openModalPage } from '../modal-page';
import { AppSettings } from '../../platform/settings.service';
import { PrinterService } from '../../platform/printer.service';
import { PartylistPage } from '../../partylist/partylist.page';
import { PopoverComponent } from '../../popover/popover.component';
import { UserService } from '../../user.service';

type Row = Record<string, any>;

async function popoverAnswer(ctrl: PopoverController, componentProps: Record<string, unknown>): Promise<any> {
  const popover = await ctrl.create({ component: PopoverComponent, componentProps });
  await popover.present();
  return (await popover.onDidDismiss()).data ?? undefined;
}

/** The party picker in its default mode: the picked party (lower-case keys). */
export async function pickParty(ctrl: ModalController, user: UserService): Promise<Row | undefined> {
  user.partytype = '';
  const pick = await openModalPage<Row>(ctrl, PartylistPage);
  return pick && typeof pick === 'object' ? pick : undefined;
}

/**
 * One row of `list` in a list mode of the picker ("PRODUCTLIST",
 * "FOLLOWLIST", "PAYMENTLIST", "CURRENTCALLLIST"). The list also goes as
 * the property `listProp` when the mode takes one.
 */
export async function pickListRow(ctrl: ModalController, user: UserService, mode: string, list: Row[], listProp?: string): Promise<Row | undefined> {
  user.param_list = list;
  user.partytype = mode;
  const answer = await openModalPage<Row>(ctrl, PartylistPage, { type: mode, ...(listProp ? { [listProp]: list } : {}) });
  const row = answer && typeof answer === 'object' ? answer.name : undefined;
  return row && typeof row === 'object' ? row : undefined;
}

/** The open check-ins of the user in the picker's "CHECKOUT" mode: the tapped row. */
export async function pickOpenCheckin(ctrl: ModalController, user: UserService, rows: Row[]): Promise<Row | undefined> {
  user.checkoutparty = rows;
  user.partytype = 'CHECKOUT';
  const row = await openModalPage<Row>(ctrl, PartylistPage, { type: 'CHECKOUT', list: rows });
  return row && typeof row === 'object' ? row : undefined;
}

/** Adds a value to one of the visit lists; true once the server saved it. */
export async function addListValue(ctrl: PopoverController, user: UserService, type: string): Promise<boolean> {
  user.calledfor = 'ADD_GENTBL';
  user.gentbl_type = type;
  return (await popoverAnswer(ctrl, { calledfor: 'ADD_GENTBL', type })) === 'success';
}

/** The leave days: [{type: "MARK LEAVE", from, to}] (DD-MON-YYYY), or undefined. */
export async function askLeaveDates(ctrl: PopoverController, user: UserService): Promise<{ from: string; to: string } | undefined> {
  user.calledfor = 'LEAVE_DATE';
  const answer = await popoverAnswer(ctrl, { calledfor: 'LEAVE_DATE', type: '' });
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return first && typeof first === 'object' && first.from && first.to ? { from: String(first.from), to: String(first.to) } : undefined;
}

/** An alert with one button that resolves once it is closed, as the printer's answers need. */
export async function plainAlert(ctrl: AlertController, header: string, message: string): Promise<void> {
  try {
    const alert = await ctrl.create({ header, message, buttons: ['OK'], backdropDismiss: false });
    await alert.present();
    await alert.onDidDismiss();
  } catch (e) {
    console.error('alert', e);
  }
}

/**
 * Hands a receipt to the printer, each write as soon as the one before was
 * handed over, and watches only the last. Its answer shows in an alert,
 * after which `done` readies the page for the next entry; a failed write
 * readies it too and then says why.
 */
export async function writeReceipt(printer: PrinterService, ctrl: AlertController, writes: readonly PrinterWrite[], done: () => void): Promise<void> {
  let last: Promise<string> = Promise.resolve('');
  for (const w of writes) {
    last = printer.write(w);
    last.catch(() => undefined);
  }
  try {
    const answer = await last;
    await plainAlert(ctrl, '', plain(answer));
    done();
  } catch (e) {
    done();
    await plainAlert(ctrl, 'Error', 'Inside Write Error ' + errorText(e));
  }
}

/** What a visit page knows of the event it notifies; the session gives the rest. */
export type VisitNoticeFields = Omit<NoticeInputs, 'event' | 'user' | 'label' | 'now' | 'withLocation' | 'staticMapBase' | 'staticMapKey'> & {
  /** The form's action (check-in page) or the closed check-in's action (check-out page). */
  action: unknown;
};

/**
 * Composes the notices of a saved event and sends them to the recipients
 * of its list, without waiting. Gives the number of recipients sent to.
 */
export function sendVisitNotices(
  user: UserService,
  settings: AppSettings,
  page: 'checkin' | 'checkout',
  f: VisitNoticeFields,
  lists: RecipientLists,
): number {
  const n = composeNotices({
    ...f,
    event: noticeEvent(page, f.action),
    user: user.varUsr,
    label: user.tele_compname,
    now: user.clock.now(),
    withLocation: locationAllowed(page, user.allowed_withoutgps),
    staticMapBase: settings.staticMapBase,
    staticMapKey: settings.mapsStaticKey,
  });
  const rows = n.list === 'TELEGRAM CHATID' ? lists.telgram_chatid : lists.telegram_usr;
  return dispatchNotices(rows, n.texts, (text, id) => void user.sendtelegram(text, id));
}

/** The page fields that hold the Telegram recipients. */
export interface RecipientLists {
  telgram_chatid: Array<Record<string, unknown>>;
  telegram_usr: Array<Record<string, unknown>>;
}

/** Loads the recipients into the page; a list the reply lacks, or has empty, stays as it was. */
export function loadRecipients(user: UserService, page: RecipientLists, failed: () => void): void {
  user.gettelegram('TELEGRAM CHATID').then(
    (reply) => {
      if (!user.varUsr) return;
      const lists = telegramLists(reply);
      if (lists.telgram_chatid) page.telgram_chatid = lists.telgram_chatid;
      if (lists.telegram_usr) page.telegram_usr = lists.telegram_usr;
    },
    () => failed(),
  );
}
