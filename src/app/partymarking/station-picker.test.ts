/*
 * Checks pickStation against a fake modal controller: what the session holds when the modal is
 * presented, which options the modal gets, and how the data it closes with becomes the answer.
 */
import { describe, expect, it } from 'vitest';
import { ModalController } from '@ionic/angular';
import { StationlistPage } from '../stationlist/open-stationlist';
import { UserService } from '../user.service';
import { pickStation } from './station-picker';

/** A modal controller whose one modal closes with `data`; it notes what was opened and what the session held then. */
function fakeModals(data: unknown) {
  const opened: Array<{ opts: Record<string, unknown>; session: Record<string, unknown> }> = [];
  // These starting values differ from the ones the first test expects, so a field that pickStation
  // failed to write would show.
  const user = { label: 'old', stationlist1: [], stationorstate: 'both', station: 'x' } as unknown as UserService;
  const ctrl = {
    create: async (opts: Record<string, unknown>) => ({
      present: async () => {
        // The session is noted at the moment of presenting, so an input written only afterwards
        // would fail the test.
        const u = user as unknown as Record<string, unknown>;
        opened.push({ opts, session: { label: u['label'], stationlist1: u['stationlist1'], stationorstate: u['stationorstate'], station: u['station'] } });
      },
      onDidDismiss: async () => ({ data }),
    }),
  } as unknown as ModalController;
  return { ctrl, user, opened };
}

describe('the station picker opening', () => {
  const rows = [{ STATE: 'KERALA', STATION: 'ALUVA' }];

  it('writes the inputs before the picker opens, passes no properties, and answers its pick', async () => {
    const f = fakeModals({ state: 'KERALA', station: 'ALUVA' });
    expect(await pickStation(f.ctrl, f.user, { label: 'state', rows, search: 'ker' })).toEqual({ state: 'KERALA', station: 'ALUVA' });
    expect(f.opened).toHaveLength(1);
    expect(f.opened[0].opts).toEqual({ component: StationlistPage });
    expect(f.opened[0].session).toEqual({ label: 'state', stationlist1: rows, stationorstate: 'station', station: 'ker' });
  });

  // Two empty texts are still an object and come back unchanged, while undefined and null both
  // become null, which lets a caller tell the close icon from another dismissal.
  it.each([
    [{ state: '', station: '' }, { state: '', station: '' }],
    [undefined, null],
    [null, null],
  ])('closed with %o answers %o', async (data, answer) => {
    const f = fakeModals(data);
    expect(await pickStation(f.ctrl, f.user, { label: 'both', rows, search: '' })).toEqual(answer);
  });
});
