/**
 * The party list ("LIST"): the live or stored parties, the three-character
 * search, "All", the location toggle, "Existing Task", the pick and "+".
 * Framework-free: the page hands in the session and the loaders.
 */
import { PartyForm, PartyPick, PartyRow, hasPosition, queuedPartyRow, toPartyPick } from '../../core/party/party-records';
import { IndexedRows, backtickApostrophes } from './search';
import { plain } from '../../core/session/text';

/** The session fields the party list reads and writes. */
export interface PartySession {
  live_offline: string;
  app_type: string;
  complaint_allowed: string;
  comdetail_allowed: string;
  agent_dealer: string;
  /** "Y" all parties, "N" the existing tasks; the opener reads it after a pick. */
  allparty: string;
  onlyshow_offline: string;
}

export interface PartyListDeps {
  session: PartySession;
  /** The live list (the endpoint follows app type and scope). */
  loadLive(): Promise<unknown>;
  /** The stored `PARTYLIST`. */
  readStored(): Promise<unknown>;
  /** The queue of new parties of this device. */
  readQueued(): Promise<unknown>;
  /** A live load failed: the page raises the banner. */
  failed(): void;
  /** The loading placeholder on or off. */
  setLoading(on: boolean): void;
}

/** The columns the party search reads. */
export const PARTY_SEARCH_FIELDS = ['PARTY', 'STATE', 'STATION', 'PERSON', 'MOBILE', 'PHONE', 'WORKFLG', 'TINNO', 'COMPLAINT_NO'] as const;

/** The app types whose users work on calls. */
const CALL_APPS = ['TASK', 'COMPLAINT', 'MARKETING', 'PROJECT'];

/** The row the visit pages make for the start of the working day; it cannot be picked. */
const START_OF_DAY = ' start of day';

const list = (v: unknown): PartyRow[] => (Array.isArray(v) ? (v as PartyRow[]) : []);

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

export class PartyListMode {
  /** The search base: the rows of the last load, or of the scope the toggles chose. */
  base: PartyRow[] = [];
  /** The rows drawn. */
  shown: PartyRow[] = [];
  /** The rows of the last load that have a position. */
  positioned: PartyRow[] = [];
  /** "TASK" only: the rows of the last load in each scope. */
  allList: PartyRow[] = [];
  taskList: PartyRow[] = [];
  /** "All". */
  gAll: boolean;
  /** The location toggle. */
  gMap = false;

  private readonly search = new IndexedRows<PartyRow>(PARTY_SEARCH_FIELDS);
  /** Counts loads, so only the answer of the latest one is used. */
  private loads = 0;

  constructor(private readonly deps: PartyListDeps) {
    this.gAll = deps.session.app_type === 'TASK';
  }

  private get s(): PartySession {
    return this.deps.session;
  }

  private get isTask(): boolean {
    return this.s.app_type === 'TASK';
  }

  /** Call users who see no company party list see their whole list at once. */
  private get showsWholeList(): boolean {
    return ['TASK', 'COMPLAINT', 'MARKETING'].includes(this.s.app_type) && this.s.complaint_allowed === 'N';
  }

  // ---- what the screen shows ------------------------------------------------

  /** "+" is offered to users who may open an empty party form. */
  get canAdd(): boolean {
    const { complaint_allowed: c, app_type: a, agent_dealer } = this.s;
    return (c === 'Y' && (a === 'COMPLAINT' || a === 'PROJECT')) || (c === 'N' && (a === 'TARVO' || a === 'TASK')) || agent_dealer === 'ADMIN';
  }

  get showsExistingTask(): boolean {
    return this.isTask;
  }

  /** Line 1: the call number beside the name, for call users. */
  showsCallNo(row: PartyRow): boolean {
    return CALL_APPS.includes(this.s.app_type) && present(row.COMPLAINT_NO);
  }

  /** Line 2 ends with the station, or with the call's date and remarks, or with nothing. */
  get secondLineTail(): 'station' | 'call' | 'none' {
    const { app_type: a, complaint_allowed: c } = this.s;
    if (a === 'TARVO' || a === 'SUPERVISOR' || c === 'Y') return 'station';
    if (CALL_APPS.includes(a) && c === 'N') return 'call';
    return 'none';
  }

  /** Line 2: the contact person in brackets when there is one, the phone, then the station or the call. */
  contactText(row: PartyRow): string {
    let line = 'C#:' + (present(row.PERSON) ? '(' + row.PERSON + ') ' : '') + plain(row.PHONE);
    const tail = this.secondLineTail;
    if (tail === 'station') line += ' St#: ' + plain(row.STATION);
    else if (tail === 'call') line += ' ' + plain(row.DT) + ' # ' + plain(row.REMARKS);
    return line;
  }

  /** Line 4, while the location toggle is on. */
  locationText(row: PartyRow): string {
    return 'Location: ' + plain(row.LATITUDE) + ', ' + plain(row.LONGITUDE) + (present(row.ALLOWED_MTR) ? ' (' + row.ALLOWED_MTR + ')' : '');
  }

  /** Line 3: the loan number or the CIF id, when exactly one of them is there. */
  loanLine(row: PartyRow): string | null {
    const loan = present(row.WORKFLG);
    const cif = present(row.TINNO);
    if (loan === cif) return null;
    return loan ? 'Loan No: ' + row.WORKFLG : 'Cif Id: ' + row.TINNO;
  }

  // ---- loading --------------------------------------------------------------

  /** Loads the list: at entry, from Retry, and when a scope has no rows yet. */
  async load(): Promise<void> {
    const n = ++this.loads;
    if (this.s.live_offline === 'OFFLINE') return this.loadStored(n);
    const scope = this.s.allparty;
    let reply: unknown;
    try {
      reply = await this.deps.loadLive();
    } catch {
      if (n !== this.loads) return;
      this.deps.setLoading(false);
      this.deps.failed();
      return;
    }
    if (n !== this.loads) return;
    this.deps.setLoading(false);
    const rows = list((reply as { data?: unknown } | null)?.data);
    if (this.isTask) {
      if (scope === 'Y') this.allList = rows;
      else this.taskList = rows;
    }
    this.base = rows;
    if (this.showsWholeList) this.shown = rows;
    this.positioned = rows.filter(hasPosition);
    this.indexLoad();
  }

  /** The search lines of a load are made at once, so no keystroke waits for them. */
  private indexLoad(): void {
    this.search.index(this.base);
    this.search.index(this.positioned);
  }

  private async loadStored(n: number): Promise<void> {
    let stored: PartyRow[] = [];
    let queued: unknown[] = [];
    try {
      stored = list(await this.deps.readStored());
    } catch (e) {
      console.error('could not read PARTYLIST', e);
    }
    if (n !== this.loads) return;
    this.deps.setLoading(false);
    try {
      queued = list(await this.deps.readQueued());
    } catch (e) {
      console.error('could not read the party queue', e);
    }
    if (n !== this.loads) return;
    const rows = queued.length ? stored.concat(queued.map((q) => queuedPartyRow(q as PartyForm))) : stored;
    this.base = rows;
    this.shown = rows;
    this.positioned = rows.filter(hasPosition);
    this.indexLoad();
  }

  // ---- search and toggles -----------------------------------------------------

  /** The rows a search or a copy works on: the positioned rows while the toggle is on. */
  private get searched(): PartyRow[] {
    return this.gMap ? this.positioned : this.base;
  }

  filter(text: string): void {
    const t = backtickApostrophes(text, 2);
    if (t.length > 2 || this.gAll) this.shown = this.search.match(this.searched, t);
    else this.shown = this.gMap ? this.positioned.slice() : [];
  }

  showallparty(): void {
    this.s.allparty = 'Y';
    this.gAll = this.isTask ? true : !this.gAll;
    if (!this.gAll) {
      this.shown = [];
      return;
    }
    if (this.isTask && !this.allList.length) {
      this.deps.setLoading(true);
      void this.load();
      return;
    }
    if (this.isTask) this.base = this.allList;
    this.shown = this.base.slice();
  }

  showgmapparty(): void {
    this.gMap = !this.gMap;
    if (this.gMap) this.shown = this.positioned.slice();
    else this.shown = ['COMPLAINT', 'MARKETING'].includes(this.s.app_type) && this.s.complaint_allowed === 'N' ? this.base.slice() : [];
  }

  existing_task(): void {
    this.s.allparty = 'N';
    if (this.taskList.length) {
      this.shown = this.taskList;
      this.base = this.taskList;
      return;
    }
    this.deps.setLoading(true);
    void this.load();
  }

  // ---- the pick ---------------------------------------------------------------

  /** The start-of-day row, the Sync Data page's view of the stored list: no pick. */
  pickable(row: PartyRow): boolean {
    if (this.s.live_offline === 'OFFLINE' && this.s.onlyshow_offline === 'YES') return false;
    return String(row?.PARTY ?? '').toLowerCase() !== START_OF_DAY;
  }

  /** The record a tap hands back, or null when the tap picks nothing. */
  pick(row: PartyRow): PartyPick | null {
    return this.pickable(row) ? toPartyPick(row, this.s) : null;
  }

  /** Where "+" leads. */
  get addRoute(): string {
    return this.s.live_offline === 'OFFLINE' ? '/new-party-offline' : '/newparty';
  }
}
