/**
 * The Telegram recipients that every opening of the picker loads: check-in
 * notices (`telegram_usr`) and task notices (`telegram_task`). Live they come
 * from the server, offline from the stored general table.
 */
export type Row = Record<string, any>;

export interface TelegramLists {
  usr: Row[];
  task: Row[];
}

export interface TelegramDeps {
  live_offline: string;
  gettelegram(type: string): Promise<any>;
  getGentbl(type: string): Promise<any[]>;
  toast(text: string): void;
  /** A live request failed. */
  failed(): void;
}

const nonEmpty = (v: unknown): v is Row[] => Array.isArray(v) && v.length > 0;
const refused = (rows: unknown): boolean => Array.isArray(rows) && rows.length > 0 && rows[0] && typeof rows[0] === 'object' && 'ERROR' in rows[0];

/** The two lists; a list that cannot be had stays empty. `into` gets each list as it arrives. */
export async function loadTelegramLists(d: TelegramDeps, into: (part: Partial<TelegramLists>) => void): Promise<void> {
  if (d.live_offline === 'LIVE') {
    let reply: any;
    try {
      reply = await d.gettelegram('TELEGRAM CHATID');
    } catch {
      d.failed();
      return;
    }
    if (nonEmpty(reply?.TELEGRAM_USR)) into({ usr: reply.TELEGRAM_USR });
    if (nonEmpty(reply?.['TASK TELEGRAM'])) into({ task: reply['TASK TELEGRAM'] });
    return;
  }
  if (d.live_offline !== 'OFFLINE') return;
  const task = await d.getGentbl('TASK TELEGRAM');
  into({ task: Array.isArray(task) ? task.map((r) => ({ ...r })) : [] });
  if (refused(task)) d.toast('Telegram Chat ids not Found.');
  const usr = await d.getGentbl('CHECKIN TELEGRAM');
  into({ usr: Array.isArray(usr) ? usr.map((r) => ({ ...r })) : [] });
  if (refused(usr)) d.toast('Telegram Users not Found.');
}
