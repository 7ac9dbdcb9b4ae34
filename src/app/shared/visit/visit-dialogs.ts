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
import { GentblRow, OpenCheckinRow, TelegramRecipientRow } from '../../core/visit/records';
import { ServerRow } from '../../core/session/replies';
import { AppSettings } from '../../platform/settings.service';
import { PrinterService } from '../../platform/printer.service';
import { openPartylist } from '../../partylist/open-partylist';
import { createPopover } from '../../popover/open-popover';
import { UserService } from '../../user.service';

async function popoverAnswer(ctrl: PopoverController, componentProps: Record<string, unknown>): Promise<unknown> {
  const popover = await createPopover(ctrl, { componentProps });
  await popover.present();
  return (await popover.onDidDismiss<unknown>()).data ?? undefined;
}

/** The party picker in its default mode: the picked party (lower-case keys). */
export async function pickParty(ctrl: ModalController, user: UserService): Promise<ServerRow | undefined> {
  user.partytype = '';
  const pick = await openPartylist<unknown>(ctrl);
  return pick && typeof pick === 'object' ? (pick as ServerRow) : undefined;
}

/**
 * One row of `list` in a list mode of the picker ("PRODUCTLIST",
 * "FOLLOWLIST", "PAYMENTLIST", "CURRENTCALLLIST"). The list also goes as
 * the property `listProp` when the mode takes one.
 */
export async function pickListRow<T extends object = GentblRow>(ctrl: ModalController, user: UserService, mode: string, list: T[], listProp?: string): Promise<T | undefined> {
  user.param_list = list;
  user.partytype = mode;
  const answer = await openPartylist<unknown>(ctrl, { type: mode, ...(listProp ? { [listProp]: list } : {}) });
  // The picker answers {name: row}, the row being one of `list`.
  const row = answer && typeof answer === 'object' ? (answer as { name?: unknown }).name : undefined;
  return row && typeof row === 'object' ? (row as T) : undefined;
}

/** The open check-ins of the user in the picker's "CHECKOUT" mode: the tapped row. */
export async function pickOpenCheckin(ctrl: ModalController, user: UserService, rows: OpenCheckinRow[]): Promise<OpenCheckinRow | undefined> {
  user.checkoutparty = rows;
  user.partytype = 'CHECKOUT';
  const row = await openPartylist<unknown>(ctrl, { type: 'CHECKOUT', list: rows });
  return row && typeof row === 'object' ? (row as OpenCheckinRow) : undefined;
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
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!first || typeof first !== 'object') return undefined;
  const { from, to } = first as { from?: unknown; to?: unknown };
  return from && to ? { from: plain(from), to: plain(to) } : undefined;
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
  telgram_chatid: TelegramRecipientRow[];
  telegram_usr: TelegramRecipientRow[];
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
