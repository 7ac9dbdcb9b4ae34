import { removalOutcome } from '../../core/admin/user-marking';
import { UserService } from '../../user.service';

/**
 * One removal of unticked marks: sends it and shows the server's message.
 * True when the server took the marks away; a failed request shows nothing,
 * so the ticks stay for another press.
 */
export async function removeUnmarked(user: UserService, send: () => Promise<unknown>): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await send();
  } catch {
    return false;
  }
  const o = removalOutcome(reply);
  if (!o) return false;
  void user.showtoast(o.message);
  return o.removed;
}
