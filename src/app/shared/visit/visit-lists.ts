import { UserService } from '../../user.service';

/**
 * The visit lists (follow-up actions, call types) that the follow-up dialogs
 * offer; undefined after a failed request, which raises the banner with the
 * kind its Retry repeats.
 */
export async function loadVisitLists(user: UserService): Promise<unknown> {
  try {
    return await user.get_Gentvlvstlist();
  } catch {
    user.servicecalltype = 'SELECT';
    user.internetchecker();
    return undefined;
  }
}
