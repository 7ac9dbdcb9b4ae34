import { Component } from '@angular/core';
import { FormBody, plain } from '../core/session/body';
import { SCRIPT, stationFields } from '../core/session/offline/bodies';
import {
  OPENING_READS,
  OPENING_READ_MS,
  StationAnswer,
  applyRulesReply,
  groupAnswer,
  partyTypes,
  stationAnswer,
} from '../core/party/party-form-rules';
import { PartyForm, PartyRow, setArrayOfParty } from '../core/party/party-records';
import {
  CHANGE_SCRIPT,
  NEW_PARTY_SCRIPT,
  SaveAnswer,
  changeAnswer,
  changeFields,
  duplicateFields,
  duplicateVerdict,
  newPartyAnswer,
  newPartyFields,
  wantsDuplicateTest,
} from '../core/party/party-save';
import { PartyFormPage } from '../shared/party-form/party-form';

function closeOverlay(overlay: { dismiss?: () => unknown } | undefined): void {
  void Promise.resolve(overlay?.dismiss?.()).catch(() => undefined);
}

/** The party form of users who work live: lists, rules and saves at the server. */
@Component({
  selector: 'app-newparty',
  templateUrl: './newparty.page.html',
  styleUrls: ['./newparty.page.scss'],
  standalone: false,
})
export class NewpartyPage extends PartyFormPage {
  readonly checkinRoute = 'checkin';
  readonly offline = false;
  /** Opening reads made so far. */
  current_location = 1;

  protected override afterOpening(): void {
    if (this.user.calledfrom === 'CHECKIN') {
      this.phone = this.user.new_number;
      this.callerMark = true;
    }
  }

  /** A failed load raises the banner, whose Retry runs the opening loads again. */
  private failedLoad(): void {
    this.user.servicecalltype = 'SELECT';
    this.user.internetchecker();
  }

  // ---- position ---------------------------------------------------------------

  protected openingReads(): void {
    this.getCurrentLocation();
  }

  /** Keeps the directions origin fresh: a few reads, each some seconds after the last success. */
  getCurrentLocation(): void {
    if (this.user.allowed_withoutgps === 'Y') {
      this.got_location = 'NO';
      return;
    }
    this.readPosition(
      (p) => {
        this.cur_lat = p.latitude;
        this.cur_long = p.longitude;
        if (this.current_location < OPENING_READS) {
          this.current_location++;
          this.later(OPENING_READ_MS, () => this.getCurrentLocation());
        }
      },
      () => this.getCurrentLocation(),
    );
  }

  outgoing_call(): void {
    const body = new FormBody().add('custNo', '+91' + plain(this.phone)).toString();
    // The call is placed by the telephony host; its answer is not used.
    void this.user.servicecall(body, this.user.callUrl).catch(() => undefined);
  }

  // ---- lists and rules ----------------------------------------------------------

  protected async fetchStations(): Promise<StationAnswer> {
    this.skeletonscr = true;
    try {
      return stationAnswer(await this.user.p_service(SCRIPT.stations, stationFields(this.user.ifstate, this.user.clock.millis())));
    } catch {
      this.user.internetchecker();
      return null;
    } finally {
      this.skeletonscr = false;
    }
  }

  async ctglist(): Promise<void> {
    try {
      const reply: unknown = await this.user.servicecall(this.user.getvarParam(), this.user.varUrl + 'ctg.php');
      if (!this.closed) this.type = partyTypes(reply);
    } catch {
      this.failedLoad();
    }
  }

  async listPgrp(): Promise<void> {
    try {
      const answer = groupAnswer(await this.user.p_service('pgrp_list.php', new FormBody().add('MODE', 'LIST')));
      if (!answer || this.closed) return;
      if (answer.groups) this.pgrplist = answer.groups;
      this.user_list = answer.users;
    } catch {
      this.failedLoad();
    }
  }

  protected async loadRules(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.newparty_gen();
    } catch {
      this.failedLoad();
      return;
    }
    if (this.closed) return;
    if (applyRulesReply(this.rules, reply, this.user.agent_dealer)) this.applyDefaultBranch();
  }

  // ---- saves ---------------------------------------------------------------------

  /** The duplicate test when the company asks for it, then the save. */
  protected async saveNew(): Promise<void> {
    if (wantsDuplicateTest(this.rules)) {
      let verdict: ReturnType<typeof duplicateVerdict> = null;
      try {
        verdict = duplicateVerdict(await this.user.checkparty(duplicateFields(this.rules, this)));
      } catch {
        // A test that was not answered stops the save silently, as one that found the party.
      }
      if (this.closed) return;
      if (!verdict) {
        this.disable_save = false;
        return;
      }
      this.name = verdict.party;
    }
    await this.saveparty();
  }

  async saveparty(): Promise<void> {
    const rec = this.newRecord();
    const reply = await this.post(NEW_PARTY_SCRIPT, newPartyFields(rec, this.rules.allowed_partyphno, this.user.app_type), 'INSERT');
    if (reply === FAILED || this.closed) return;
    const answer = newPartyAnswer(reply);
    if (!this.accepted(answer)) return;
    void this.user.showtoast('Saved successfully');
    this.afterSaved(rec, answer.row);
  }

  protected override keepSavedParty(row: PartyRow): void {
    setArrayOfParty(this.user, row);
  }

  protected async saveChange(rec: PartyForm): Promise<void> {
    const reply = await this.post(CHANGE_SCRIPT, changeFields(rec), 'UPDATE');
    if (reply === FAILED || this.closed) return;
    if (!this.accepted(changeAnswer(reply))) return;
    this.silentSignIn();
    void this.user.showtoast('Updated successfully');
    this.afterChanged();
  }

  /** A refusal frees the buttons and shows the server's message; true when the party was saved. */
  private accepted(answer: SaveAnswer): answer is Extract<SaveAnswer, { ok: true }> {
    if (answer.ok) return true;
    this.disable_save = false;
    if (answer.message) void this.user.showtoast(answer.message);
    return false;
  }

  /** Posts under "Please Wait"; a transport failure raises the banner, whose Retry repeats the step. */
  private async post(script: string, fields: string, kind: 'INSERT' | 'UPDATE'): Promise<unknown> {
    await this.user.showLoading();
    const overlay = this.user._loading as HTMLIonLoadingElement | undefined;
    try {
      return await this.user.p_service(script, fields);
    } catch {
      this.disable_save = false;
      this.user.servicecalltype = kind;
      this.user.internetchecker();
      return FAILED;
    } finally {
      closeOverlay(overlay);
    }
  }
}

const FAILED = Symbol('failed');
