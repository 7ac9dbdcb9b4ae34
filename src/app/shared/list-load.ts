import type { UserService } from '../user.service';
import { OFFLINE_TEXT, SERVER_TEXT } from './netbanner.component';

/**
 * What every list page does when a list load failed in transport (no reply,
 * an error status, a reply that is not the list): the banner's state for the
 * next page that has one, and the offline or server text (or the page's own)
 * as a toast here.
 * The page itself drops its old rows and shows `app-list-failure` with Retry.
 */
export function reportListFailure(u: UserService, text?: string): void {
  u.servicecalltype = 'SELECT';
  u.internetchecker();
  // A page with a failure text of its own shows that one instead.
  void u.showtoast(text ?? (u.netstatus === 'NOT CONNECTED' ? OFFLINE_TEXT : SERVER_TEXT));
}
