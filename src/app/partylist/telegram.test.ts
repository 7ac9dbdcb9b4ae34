/*
 * Runs loadTelegramLists on made-up dependencies and checks the lists it delivers, the toasts it
 * shows and the requests it makes. The run helper gives each call fresh lists and counters and
 * answers them once loading has ended, so a test names only the mode and the replies.
 */
import { Row, TelegramLists, loadTelegramLists } from './telegram';

function run(live_offline: string, answers: { live?: unknown; fail?: boolean; gentbl?: Record<string, Row[]> }) {
  const got: TelegramLists = { usr: [], task: [] };
  const toasts: string[] = [];
  let failures = 0;
  const asked: string[] = [];
  // Parts are merged as they arrive, so a list that is never delivered keeps its starting empty
  // array.
  const done = loadTelegramLists(
    {
      live_offline,
      gettelegram: async (t) => {
        asked.push(t);
        if (answers.fail) throw new Error('no connection');
        return answers.live;
      },
      // A group with no stored answer gives a single row with an ERROR member, which the loader
      // takes as a refusal.
      getGentbl: async (t) => answers.gentbl?.[t] ?? [{ ERROR: 'No data found' }],
      toast: (t) => toasts.push(t),
      failed: () => failures++,
    },
    (part) => Object.assign(got, part),
  );
  return done.then(() => ({ got, toasts, failures, asked }));
}

describe('Telegram lists', () => {
  it('live: the two lists of the reply, asked with the check-in notice type', async () => {
    const r = await run('LIVE', { live: { TELEGRAM_USR: [{ NAME: 'RAVI', PRODISC: '11' }], 'TASK TELEGRAM': [{ NAME: 'MEERA', PRODISC: '22' }] } });
    expect(r.asked).toEqual(['TELEGRAM CHATID']);
    expect(r.got).toEqual({ usr: [{ NAME: 'RAVI', PRODISC: '11' }], task: [{ NAME: 'MEERA', PRODISC: '22' }] });
  });

  it.each([
    ['absent lists', {}],
    ['empty lists', { TELEGRAM_USR: [], 'TASK TELEGRAM': [] }],
  ])('live: %s leave the lists empty', async (_what, live) => {
    expect((await run('LIVE', { live })).got).toEqual({ usr: [], task: [] });
  });

  // The loader catches the rejected request itself, so run still resolves and the failure shows
  // only in the count.
  it('live: a failed request raises the banner', async () => {
    const r = await run('LIVE', { fail: true });
    expect(r.failures).toBe(1);
    expect(r.toasts).toEqual([]);
  });

  it('offline: the stored groups; none stored gives both toasts and the picker works on', async () => {
    const stored = await run('OFFLINE', { gentbl: { 'TASK TELEGRAM': [{ NAME: 'A', PRODISC: '1' }], 'CHECKIN TELEGRAM': [{ NAME: 'B', PRODISC: '2' }] } });
    expect(stored.got).toEqual({ task: [{ NAME: 'A', PRODISC: '1' }], usr: [{ NAME: 'B', PRODISC: '2' }] });
    expect(stored.toasts).toEqual([]);
    expect(stored.asked).toEqual([]);

    // The task group is asked for first, which fixes the order of the two toasts.
    const none = await run('OFFLINE', {});
    expect(none.toasts).toEqual(['Telegram Chat ids not Found.', 'Telegram Users not Found.']);
  });
});
