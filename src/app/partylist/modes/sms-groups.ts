/**
 * The SMS group modes: "PGRP" picks one of the opener's groups, "ADDPGRP"
 * defines a new group at the server.
 */
import { PGRP_SCRIPT, pgrpSaveFields } from '../../core/endpoints/picker';
import { textColumn } from '../table/columns';
import { ListSpec, orEmpty, rowsOf } from './list-mode';
import { SaveDeps, saveOnce } from './save-once';

export const SMS_GROUP_SPECS: Readonly<Record<string, ListSpec>> = {
  PGRP: {
    rows: (c) => rowsOf(c.session.param_list),
    columns: () => [textColumn('Grp', 'GRP'), textColumn('Heading', 'HEADING')],
    answer: (r) => ({ GRP: orEmpty(r['GRP']), HEADING: orEmpty(r['HEADING']), BHEAD: orEmpty(r['BHEAD']) }),
  },
};

/** A group code has at most this many characters. */
export const GROUP_MAX = 3;

/** The form of "ADDPGRP". */
export class GroupForm {
  grp = '';
  heading = '';
  whatsapp: 'Y' | 'N' = 'N';
  /** From the press of Save until its reply or failure. */
  saving = false;

  /** Saves the group; true when the server took it (the page then closes with {SAVE: "Y"}). */
  async save(d: SaveDeps): Promise<boolean> {
    if (!this.grp) {
      d.toast('GRP is missing');
      return false;
    }
    if (!this.heading) {
      d.toast('Heading is missing');
      return false;
    }
    // The banner's Retry does not repeat a definition.
    return saveOnce(this, d, {
      script: PGRP_SCRIPT,
      fields: pgrpSaveFields(this.grp.slice(0, GROUP_MAX), this.heading, this.whatsapp),
      done: 'Save Successfully',
      failKind: 'SELECT',
    });
  }
}
