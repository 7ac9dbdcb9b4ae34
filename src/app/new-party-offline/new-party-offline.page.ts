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
} from '../core/party-form-rules';
import { PartyFormPage } from '../newparty/party-form';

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
    this.type = [...rows];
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
    for (const type of RULE_TYPES) {
      void this.offservice.getGentbl(type).then((rows) => {
        if (this.closed) return;
        if (applyOfflineRules(this.rules, type, rows, stored, this.user.agent_dealer)) this.applyDefaultBranch();
      });
    }
  }

  click1(): void {}

  modify(): void {}
}
