/**
 * Where the analysis tab leads: the visit register, the officer's detail,
 * the date-wise report and the chat. Each hands its period and choices
 * over in the session object first.
 */
import { NavController } from '@ionic/angular';
import { getFormatDt } from '../core/session/dates';
import { REGISTER_ROUTE, RegisterHandOver, registerNavState } from '../core/analysis/drill';
import type { FilterState } from '../core/analysis/filters';
import type { VisitRow, TaskView } from '../core/analysis/load';
import type { NetworkService } from '../platform/network.service';
import type { UserService } from '../user.service';

export interface NavigationHost {
  readonly user: UserService;
  readonly navCtrl: NavController;
  readonly network: NetworkService;
  period(): { from: Date; to: Date };
  filters(): FilterState;
  task(): TaskView;
}

export class AnalysisNavigation {
  constructor(private readonly h: NavigationHost) {}

  handOver(h: RegisterHandOver): void {
    Object.assign(this.h.user, h);
  }

  /** The period of the register's reports and of the 360 view; also what a rebuilt tab restores. */
  writePeriodHandOver(with360: boolean): void {
    const u = this.h.user;
    const { from, to } = this.h.period();
    const f = getFormatDt(from);
    const t = getFormatDt(to);
    u.ana_fdt = f;
    u.ana_tdt = t;
    if (with360) {
      u.hxfdt = f;
      u.hxtdt = t;
    }
  }

  toRegisterIfOnline(): void {
    if (!this.h.network.isOnline()) {
      this.h.user.servicecalltype = 'SELECT';
      this.h.user.internetchecker();
      return;
    }
    this.writePeriodHandOver(false);
    this.toRegister();
  }

  toRegister(): void {
    void this.h.navCtrl.navigateForward(REGISTER_ROUTE, { state: { ...registerNavState(this.h.task()) } });
  }

  callUsrDet(officer: string, mode: '' | 'GRAPH'): void {
    this.h.user.partyusr = officer;
    this.writePeriodHandOver(true);
    if (mode !== 'GRAPH') void this.h.navCtrl.navigateForward('/hxdashdet');
  }

  callReport(): void {
    const u = this.h.user;
    const { from, to } = this.h.period();
    u.anlyfdt = getFormatDt(from);
    u.anlytdt = getFormatDt(to);
    // The report page reads the filters from the session copies: the ones in force here.
    const f = this.h.filters();
    u.currentcalltype = f.calltypefltr;
    u.followupfilter = f.followupfltr;
    void this.h.navCtrl.navigateForward('/userwiserprt');
  }

  openchatbox(row: VisitRow): void {
    if (this.h.user.chatallowed !== 'Y') return;
    this.h.user.chat_comp_id = row;
    void this.h.navCtrl.navigateForward('/chat');
  }
}
