/**
 * The lists the analysis tab loads beside its data: the allocation users,
 * a project user's projects, the call types and follow-up actions of the
 * filters, and the Telegram recipients of the cards' notices.
 */
import type { ServerRow } from '../core/session/replies';
import type { StatusRow } from '../core/analysis/records';
import { listAt, replyObject } from '../core/analysis/replies';
import { allocationUsersFields, loadsAllocationUsers, nonEmptyList } from '../core/analysis/load';
import type { UserService } from '../user.service';

export interface SideListsHost {
  readonly user: UserService;
  /** The page is gone: an answer that comes later changes nothing. */
  gone(): boolean;
  /** The call-type filter's list: the call types, or a project user's projects. */
  callTypes(list: ServerRow[]): void;
  followups(list: ServerRow[]): void;
  recipients(list: ServerRow[]): void;
}

export class AnalysisSideLists {
  constructor(private readonly h: SideListsHost) {}

  load(): void {
    const h = this.h;
    const u = h.user;
    if (loadsAllocationUsers(u.app_type)) {
      u.subadmin(allocationUsersFields(u.varCompany)).then(
        (r) => {
          const users = replyObject<StatusRow>(r)?.STATUS === 'success' ? listAt<unknown>(r, 'DATA') : null;
          if (users) u.userlist_m = users;
        },
        () => undefined,
      );
    }
    if (u.app_type === 'PROJECT') this.projects();
    u.get_Gentvlvstlist().then(
      (r) => {
        if (h.gone()) return;
        const calls = nonEmptyList(r, 'CURRENT_CALL_TYPE');
        // A project user's call-type filter lists the projects instead.
        if (calls && u.app_type !== 'PROJECT') h.callTypes(calls);
        const follow = nonEmptyList(r, 'FOLLOWUP');
        if (follow) h.followups(follow);
      },
      () => this.failed(),
    );
    u.gettelegram('TELEGRAM CHATID').then(
      (r) => {
        const list = nonEmptyList(r, 'TELEGRAM_USR');
        if (list && u.varUsr) h.recipients(list);
      },
      () => this.failed(),
    );
  }

  private projects(): void {
    const u = this.h.user;
    u.servicecall(u.getvarParam(), u.getvarUrl() + 'projectlist.php').then(
      (r) => {
        const list = nonEmptyList(r);
        if (list && !this.h.gone()) this.h.callTypes(list);
      },
      () => undefined,
    );
  }

  private failed(): void {
    if (this.h.gone()) return;
    this.h.user.servicecalltype = 'SELECT';
    this.h.user.internetchecker();
  }
}
