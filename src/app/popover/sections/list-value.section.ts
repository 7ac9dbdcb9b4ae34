/*
 * Collects one new list value or a new party name, posts it and closes the popover with the
 * result. The section input steers everything: ngOnInit prepares the heading and the starting
 * values for it, and save picks the matching request. The list additions share saveValue, which
 * reads one kind of reply, while the rename reads its own. The state input also has a suggestion
 * list, kept in step by search_stt and pop_click.
 */
import { Component, Input, OnInit } from '@angular/core';
import { statusOf } from '../../core/session/request';
import { plain } from '../../core/session/text';
import {
  StationRow,
  StationSection,
  blank,
  failedSaveText,
  gentblFields,
  gentblHeading,
  partyTypeFields,
  renameFields,
  renameRefusal,
  showsShortSeq,
  stateSuggestions,
  stationFields,
  stationRefusal,
  statusOutcome,
} from '../../core/pickers/popover/list-values';
import { PopoverSection } from './section';

/** The sections this component shows. */
export const LIST_VALUE_SECTIONS = ['ADD_GENTBL', 'Add Station', 'Add State', 'Add CTG TYPE', 'Change Party Name'];

/**
 * Adds a value to one of the server's lists (a general-table value, a
 * station, a state, a party type) or renames a party. Each closes with its
 * answer once the server has saved.
 */
@Component({
  selector: 'app-list-value-section',
  templateUrl: './list-value.section.html',
  styleUrls: ['./sections.scss'],
  standalone: false,
})
export class ListValueSection extends PopoverSection implements OnInit {
  @Input({ required: true }) section = '';

  heading = '';
  showSeq = false;

  gen_name = '';
  gen_seq = '';

  ad_state = '';
  ad_station = '';
  paid_list: StationRow[] = [];
  showpopup = false;
  itemnum = 0;
  selected_or_not: 'SELECTED' | 'NOT' = 'NOT';
  /**
   * Text of the last pick, kept so that search_stt can tell the change caused by a pick from real
   * typing.
   */
  private picked_state = '';

  ad_type = '';

  old_partynm = '';
  new_partynm = '';
  party_code = '';

  ngOnInit(): void {
    const u = this.user;
    switch (this.section) {
      case 'ADD_GENTBL':
        this.heading = gentblHeading(u.gentbl_type);
        this.showSeq = showsShortSeq(u.gentbl_type, u.app_type);
        break;
      case 'Add CTG TYPE':
        this.heading = 'Add type';
        break;
      case 'Change Party Name':
        this.heading = 'Change Party Name';
        // Name and code are copied from the session at opening, so the rename request uses the
        // party that was current then.
        this.old_partynm = String(u.old_party ?? '');
        this.party_code = String(u.r_party_code ?? '');
        break;
      // "Add Station" and "Add State" land here, as their section names serve as headings.
      default:
        this.heading = this.section;
    }
  }

  /** Every change of the state input. */
  search_stt(text: unknown): void {
    const t = plain(text);
    if (!t) {
      this.hideSuggestions();
      this.selected_or_not = 'NOT';
      return;
    }
    // The mark left by a pick lasts for one change. Picking "Goa" puts "Goa" in the input; the
    // change that follows finds SELECTED and the same text, so the list stays hidden. Editing it
    // to "Go" then finds NOT and suggests again.
    if (this.selected_or_not === 'SELECTED') {
      this.selected_or_not = 'NOT';
      // The change that a pick itself causes leaves the picked state alone in the input.
      if (t === this.picked_state) {
        this.hideSuggestions();
        return;
      }
    }
    this.paid_list = stateSuggestions(t, this.user.pop_state as StationRow[]);
    // An index from the previous list could point at a different row, so each new list starts at
    // 0.
    this.itemnum = 0;
    this.showpopup = true;
  }

  pop_click(row: StationRow, index: number): void {
    this.picked_state = String(row?.STATE ?? '');
    this.ad_state = this.picked_state;
    this.itemnum = index;
    this.hideSuggestions();
    this.selected_or_not = 'SELECTED';
  }

  private hideSuggestions(): void {
    this.showpopup = false;
    this.paid_list = [];
  }

  /**
   * Sends the request that belongs to the section; an unknown section resolves without sending
   * anything.
   */
  save(): Promise<void> {
    switch (this.section) {
      case 'ADD_GENTBL':
        return this.saveInGentbl();
      case 'Add Station':
      case 'Add State':
        return this.savedfstate();
      case 'Add CTG TYPE':
        return this.savectgtype();
      case 'Change Party Name':
        return this.renameparty();
      default:
        return Promise.resolve();
    }
  }

  saveInGentbl(): Promise<void> {
    const u = this.user;
    return this.saveValue(blank(this.gen_name) ? 'Please Enter Name' : null, () =>
      u.createopt_gen(gentblFields(u.app_type, u.gentbl_type, this.gen_name, this.gen_seq)),
    );
  }

  savedfstate(): Promise<void> {
    const section = this.section as StationSection;
    return this.saveValue(stationRefusal(section, this.ad_state, this.ad_station), () =>
      this.user.savedfstatephp(stationFields(section, this.ad_station, this.ad_state)),
    );
  }

  savectgtype(): Promise<void> {
    return this.saveValue(blank(this.ad_type) ? 'Please Enter Type' : null, () => this.user.saveparty_type(partyTypeFields(this.ad_type)));
  }

  /**
   * Goes to submit directly because this reply uses upper-case STATUS and MESSAGE keys. The
   * closing answer is an object with the trimmed new name, so " Abc " is handed back as "Abc"; the
   * other sections answer with plain text.
   */
  renameparty(): Promise<void> {
    return this.submit(
      renameRefusal(this.old_partynm, this.new_partynm),
      () => this.user.renameparty(renameFields(this.party_code, this.old_partynm, this.new_partynm)),
      (reply) => {
        const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
        this.toast(r?.['MESSAGE']);
        if (r?.['STATUS'] === 'success') this.close({ status: 'success', party: this.new_partynm.trim() });
      },
    );
  }

  /** A save answered by `status`/`message`: "success" closes with the text "success". */
  private saveValue(refusal: string | null, send: () => Promise<unknown>): Promise<void> {
    return this.submit(
      refusal,
      send,
      (reply) => {
        const outcome = statusOutcome(statusOf(reply));
        // An outcome of kind "none" shows no message and leaves the popover open with the input
        // intact.
        if (outcome.kind === 'none') return;
        this.toast(outcome.message);
        if (outcome.kind === 'saved') this.close('success');
      },
      () => this.toast(failedSaveText(this.user.network.isOnline())),
    );
  }
}
