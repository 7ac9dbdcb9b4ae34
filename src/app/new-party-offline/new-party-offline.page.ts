import { queuedRecord } from '../core/session/offline/records';
import { Component } from '@angular/core';
import {
  PARTY_TYPE_GENTBL,
  RULE_TYPES,
  StationAnswer,
  applyOfflineRules,
  gentblStored,
  groupsOfParties,
  isNoDataAnswer,
  storedStations,
} from '../core/party/party-form-rules';
import { PartyForm } from '../core/party/party-records';
import { storedPartyTypes } from '../core/party/replies';
import { patchPartyPosition, replacePartyChange } from '../core/party/party-save';
import { PartyFormPage } from '../shared/party-form/party-form';

/** Shown when the device store does not take a queued party. */
export const NOT_STORED = 'The party could not be stored on this device. Please try again.';

/**
 * The party form of users who work offline: the same screen as the live
 * form, over the lists the Sync Data screen stored, saving into the queues.
 */
@Component({
  selector: 'app-new-party-offline',
  templateUrl: '../newparty/newparty.page.html',
  styleUrls: ['../newparty/newparty.page.scss'],
  standalone: false,
})
export class NewPartyOfflinePage extends PartyFormPage {
  readonly checkinRoute = 'checkin-offline';
  readonly offline = true;

  /** Whether a general table is stored at all; a missing read counts as none. */
  private async tableStored(): Promise<boolean> {
    try {
      return gentblStored(await this.store.get('GENTBL'));
    } catch {
      return false;
    }
  }

  /** The offline form reads the position only on a tap. */
  protected openingReads(): void {}

  /** Offline the call icon is not offered; nothing places a call. */
  outgoing_call(): void {}

  protected async fetchStations(): Promise<StationAnswer> {
    try {
      return storedStations(await this.store.get('STATIONSTATELIST'));
    } catch {
      return storedStations(null);
    }
  }

  async ctglist(): Promise<void> {
    const [stored, rows] = await Promise.all([this.tableStored(), this.offservice.getGentbl(PARTY_TYPE_GENTBL)]);
    if (this.closed) return;
    if (isNoDataAnswer(rows)) {
      if (!stored) void this.user.showtoast('Party Type List not Found.');
      return;
    }
    this.type = storedPartyTypes(rows);
  }

  /** No group list is kept on the device: the groups of the stored parties are offered. */
  async listPgrp(): Promise<void> {
    let parties: unknown = null;
    try {
      parties = await this.store.get('PARTYLIST');
    } catch {
      /* no parties stored */
    }
    if (!this.closed) this.pgrplist = groupsOfParties(parties);
  }

  protected async loadRules(): Promise<void> {
    const stored = await this.tableStored();
    await Promise.all(
      RULE_TYPES.map((type) =>
        this.offservice.getGentbl(type).then((rows) => {
          if (this.closed) return;
          if (applyOfflineRules(this.rules, type, rows, stored, this.user.agent_dealer)) this.applyDefaultBranch();
        }),
      ),
    );
  }

  /** A new party joins the end of the queue; no duplicate test offline. */
  protected saveNew(): Promise<void> {
    return this.setObjectPartyLocal(this.newRecord());
  }

  /** A change replaces that party's queued change and moves its stored position. */
  protected saveChange(rec: PartyForm): Promise<void> {
    return this.setObjectMODPartyLocal(rec);
  }

  /** Queues the new party, then what follows a save. */
  async setObjectPartyLocal(rec: PartyForm): Promise<void> {
    try {
      await this.offservice.appendToQueue('parties', rec);
    } catch (e) {
      console.error('could not queue the party', e);
      this.refuse(NOT_STORED);
      return;
    }
    void this.user.showtoast('Saved Successfully.');
    this.disable_save = false;
    this.afterSaved(rec, null);
  }

  /** Queues the change (in place of an earlier one of the party) and patches the stored position. */
  async setObjectMODPartyLocal(rec: PartyForm): Promise<void> {
    void this.patchStoredPosition(rec);
    try {
      await this.offservice.changeQueue('partyChanges', (queue) => replacePartyChange(queue, queuedRecord(rec)));
    } catch (e) {
      console.error('could not queue the party change', e);
      this.refuse(NOT_STORED);
      return;
    }
    void this.user.showtoast('Updated Successfully.');
    this.afterChanged();
  }

  /** The stored party list shows the changed position until the next download; nothing waits for it. */
  private async patchStoredPosition(rec: PartyForm): Promise<void> {
    try {
      const list = patchPartyPosition(await this.store.get('PARTYLIST'), rec.party, rec.latitude, rec.longitude);
      if (list) await this.store.set('PARTYLIST', list);
    } catch (e) {
      console.error('could not update the stored party list', e);
    }
  }
}
