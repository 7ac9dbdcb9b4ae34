/**
 * The Telegram recipients that every opening of the picker loads: check-in
 * notices (`telegram_usr`) and task notices (`telegram_task`). Live they come
 * from the server, offline from the stored general table.
 */
import { GentblRow } from '../core/party/party-records';
import { ServerRow } from '../core/session/replies';

/** A recipient: a general-table row whose value is a chat id. */
export type Row = GentblRow;

export interface TelegramLists {
  usr: Row[];
  task: Row[];
}

export interface TelegramDeps {
  live_offline: string;
  gettelegram(type: string): Promise<unknown>;
  getGentbl(type: string): Promise<unknown[]>;
  toast(text: string): void;
  /** A live request failed. */
  failed(): void;
}

const nonEmpty = (v: unknown): v is Row[] => Array.isArray(v) && v.length > 0;
const refused = (rows: unknown): boolean => {
  const first: unknown = Array.isArray(rows) && rows.length > 0 ? rows[0] : null;
  return !!first && typeof first === 'object' && 'ERROR' in first;
};

/** Copies of the stored rows, each row's members as they are. */
const copies = (rows: unknown): Row[] => (Array.isArray(rows) ? (rows as Row[]).map((r) => ({ ...r })) : []);

/** The two lists; a list that cannot be had stays empty. `into` gets each list as it arrives. */
export async function loadTelegramLists(d: TelegramDeps, into: (part: Partial<TelegramLists>) => void): Promise<void> {
  if (d.live_offline === 'LIVE') {
    let reply: ServerRow | null;
    try {
      const r = await d.gettelegram('TELEGRAM CHATID');
      reply = r && typeof r === 'object' ? (r as ServerRow) : null;
    } catch {
      d.failed();
      return;
    }
    const usr = reply?.['TELEGRAM_USR'];
    const task = reply?.['TASK TELEGRAM'];
    if (nonEmpty(usr)) into({ usr });
    if (nonEmpty(task)) into({ task });
    return;
  }
  if (d.live_offline !== 'OFFLINE') return;
  const task = await d.getGentbl('TASK TELEGRAM');
  into({ task: copies(task) });
  if (refused(task)) d.toast('Telegram Chat ids not Found.');
  const usr = await d.getGentbl('CHECKIN TELEGRAM');
  into({ usr: copies(usr) });
  if (refused(usr)) d.toast('Telegram Users not Found.');
}
