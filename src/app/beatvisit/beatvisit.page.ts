import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import {
  BEAT_VISIT_SCRIPT,
  BeatAction,
  BeatCallType,
  BeatVisitRow,
  allView,
  beatHandOver,
  beatNamesOf,
  beatNamesOfReply,
  beatView,
  beatVisitFields,
  isVisited,
  searchParties,
} from '../core/beat/visits';
import { plain } from '../core/session/body';
import { LocalStore } from '../platform/local-store.service';
import type { BeatVisitReply } from '../core/beat/records';
import { listAt, replyObject } from '../core/analysis/replies';
import { UserService } from '../user.service';

export const NO_DATA_TEXT = 'Unable to get data';
/** Card height: every card has the room of the All view's beat line. */
export const CARD_PX = 136;

/** The field user's work list: a beat's parties as cards, each leading to a visit or an order. */
@Component({
  selector: 'app-beatvisit',
  templateUrl: './beatvisit.page.html',
  styleUrls: ['./beatvisit.page.scss'],
  standalone: false,
})
export class BeatvisitPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly store = inject(LocalStore);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  readonly cardPx = CARD_PX;
  readonly isVisited = isVisited;

  beats: string[] = [];
  rows: BeatVisitRow[] = [];
  shown: BeatVisitRow[] = [];
  /** What the party search filters: the rows of the beat, or of all beats, as last shown. */
  searchBase: BeatVisitRow[] = [];
  beatnm = '';
  day = '';
  visited = 0;
  total = 0;
  allMark = false;
  searching = false;
  term = '';
  private destroyed = false;

  get live(): boolean {
    return this.user.live_offline !== 'OFFLINE';
  }

  get secclr(): string {
    return this.user.getsecclr();
  }

  ngOnInit(): void {
    if (this.live) void this.call_beat('BEATLIST');
    else void this.readStored().then((rows) => (this.beats = beatNamesOf(rows)));
  }

  ionViewWillEnter(): void {
    void this.slt_beat();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private async readStored(): Promise<BeatVisitRow[] | null> {
    try {
      const stored = await this.store.get('BEATVISIT');
      return Array.isArray(stored) ? (stored as BeatVisitRow[]) : null;
    } catch {
      return null;
    }
  }

  async call_beat(type: BeatCallType): Promise<void> {
    let got: unknown;
    try {
      got = await this.user.p_service(BEAT_VISIT_SCRIPT, beatVisitFields(type, this.user.varUsr));
    } catch {
      if (this.destroyed) return;
      void this.user.showtoast(NO_DATA_TEXT);
      this.keepRows(type);
      return;
    }
    const reply = replyObject<BeatVisitReply>(got);
    if (this.destroyed || !reply || !('STATUS' in reply)) return;
    if (reply.STATUS !== 'success') {
      void this.user.showtoast(plain(reply.MESSAGE));
      this.keepRows(type);
      return;
    }
    if (type === 'BEATLIST') {
      this.beats = beatNamesOfReply(reply.BEAT);
      return;
    }
    this.rows = listAt<BeatVisitRow>(reply, 'DATA') ?? [];
    this.filter_beat();
  }

  /**
   * Rows not fetched again: the rows loaded before stay, and the beat chosen
   * meanwhile is shown from them, so the cards always belong to the beat named.
   */
  private keepRows(type: BeatCallType): void {
    if (type === 'DET' && this.rows.length && !this.allMark) this.filter_beat();
  }

  /** The rows of the chosen beat: asked again of the server, or read again from the device. */
  async slt_beat(): Promise<void> {
    this.allMark = false;
    if (this.live) {
      await this.call_beat('DET');
      return;
    }
    const rows = await this.readStored();
    if (!rows || this.destroyed) return;
    this.rows = rows;
    this.filter_beat();
  }

  /**
   * Shows the chosen beat's rows and counts them. The total and the search
   * base are taken with the rows, so a search always filters what is shown.
   */
  filter_beat(): void {
    const v = beatView(this.rows, this.beatnm, this.day);
    this.show(v.rows, v.visited);
    this.day = v.day;
  }

  all_list(): void {
    this.allMark = true;
    const v = allView(this.rows);
    this.show(v.rows, v.visited);
  }

  private show(rows: BeatVisitRow[], visited: number): void {
    this.visited = visited;
    this.total = rows.length;
    this.searchBase = rows.map((r) => ({ ...r }));
    this.shown = this.term ? searchParties(this.searchBase, this.term) : rows;
  }

  openSearch(): void {
    this.searching = true;
  }

  filter_party(term: unknown): void {
    this.term = plain(term);
    this.shown = searchParties(this.searchBase, this.term);
  }

  cancel_srch(): void {
    this.searching = false;
    this.term = '';
    this.shown = this.searchBase.map((r) => ({ ...r }));
  }

  /** The selection of beats; a name other than the current one becomes the chosen beat. */
  async beat(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Select Beat',
      inputs: this.beats.map((b) => ({ type: 'radio' as const, label: b, value: b, checked: b === this.beatnm })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    const name = data?.values;
    if (role !== 'confirm' || typeof name !== 'string' || name === this.beatnm) return;
    this.beatnm = name;
    await this.slt_beat();
  }

  move(row: BeatVisitRow, action: BeatAction): void {
    const h = beatHandOver(row, action, this.live);
    Object.assign(this.user, h.fields);
    void this.navCtrl.navigateForward(h.url);
  }

  trackRow(_i: number, r: BeatVisitRow): unknown {
    return r.SNO;
  }
}
