/**
 * The SMS group modes: "PGRP" picks one of the opener's groups, "ADDPGRP"
 * defines a new group at the server.
 */
import { PGRP_SCRIPT, pgrpSaveFields } from '../../core/endpoints/picker';
import { textColumn } from '../table/columns';
import { ListSpec, orEmpty, rowsOf } from './list-mode';

export const SMS_GROUP_SPECS: Readonly<Record<string, ListSpec>> = {
  PGRP: {
    rows: (c) => rowsOf(c.session.param_list),
    columns: () => [textColumn('Grp', 'GRP'), textColumn('Heading', 'HEADING')],
    answer: (r) => ({ GRP: orEmpty(r['GRP']), HEADING: orEmpty(r['HEADING']), BHEAD: orEmpty(r['BHEAD']) }),
  },
};

/** A group code has at most this many characters. */
export const GROUP_MAX = 3;

export interface SaveDeps {
  /** Posts a script of the API folder with the common request string first. */
  post(script: string, fields: string): Promise<any>;
  toast(text: string): void;
  /** The request failed: the banner, whose Retry does not repeat the save. */
  failed(kind: string): void;
}

/** The form of "ADDPGRP". */
export class GroupForm {
  grp = '';
  heading = '';
  whatsapp: 'Y' | 'N' = 'N';
  /** From the press of Save until its reply or failure. */
  saving = false;

  /** Saves the group; true when the server took it (the page then closes with {SAVE: "Y"}). */
  async save(d: SaveDeps): Promise<boolean> {
    if (this.saving) return false;
    if (!this.grp) {
      d.toast('GRP is missing');
      return false;
    }
    if (!this.heading) {
      d.toast('Heading is missing');
      return false;
    }
    this.saving = true;
    try {
      const reply = await d.post(PGRP_SCRIPT, pgrpSaveFields(this.grp.slice(0, GROUP_MAX), this.heading, this.whatsapp));
      if (reply?.STATUS === 'success') {
        d.toast('Save Successfully');
        return true;
      }
      d.toast(String(reply?.MESSAGE ?? ''));
      return false;
    } catch {
      d.failed('SELECT');
      return false;
    } finally {
      this.saving = false;
    }
  }
}
