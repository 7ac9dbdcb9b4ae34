/**
 * The checks before a task or a project save: the message of the first
 * check that fails, or null. The complaint call's are `complaintRefusal`.
 */
import { plain } from '../session/body';
import { ALLOCATIONS_UNKNOWN } from './project/milestones';
import { ATTENDANCE } from '../visit/lists';

export interface TaskCheckInputs {
  allocate_to: unknown;
  action: unknown;
  calltype: unknown;
  remark: unknown;
  /** The session's `shwfollowaction`. */
  shwfollowaction: unknown;
}

export function taskRefusal(f: TaskCheckInputs): string | null {
  if (!plain(f.allocate_to)) return 'Please select user to allocate task.';
  if (f.action !== ATTENDANCE && !plain(f.calltype)) return 'Please enter Call Type.';
  if (!plain(f.remark).trim()) return 'Please enter Remark.';
  if (!plain(f.action) && f.shwfollowaction === 'Y') return 'Please select Followup action.';
  return null;
}

/** A task sends a position only once one was read. */
export function taskHasPosition(got_location: unknown, lat: unknown, long: unknown): boolean {
  return got_location === 'YES' && lat !== undefined && long !== undefined;
}

export interface ProjectCheckInputs {
  party: unknown;
  allocate_to: unknown;
  calltype: unknown;
  got_location: unknown;
  /** The session's `allowed_gpssave`. */
  allowed_gpssave: unknown;
  app_type: unknown;
  /** The user allocates milestones (`complaint_allowed` "Y"); an attending user replies to one. */
  registering: boolean;
  /** The picked project's allocations were checked. */
  allocationsKnown: boolean;
  /** The milestone table's rows; "N" marks one not saved yet. */
  rows: ReadonlyArray<{ SELECTEDYN?: unknown }>;
}

export function projectRefusal(f: ProjectCheckInputs): string | null {
  if (!plain(f.party)) return 'Please select Party.';
  if (!plain(f.allocate_to)) return 'Please select Allocate To.';
  if (!plain(f.calltype)) return 'Please select Current Call Type.';
  if (f.allowed_gpssave === 'Y' && f.got_location !== 'YES') return 'Location not available';
  if (!f.registering) return null;
  if (f.app_type === 'PROJECT' && !f.allocationsKnown) return ALLOCATIONS_UNKNOWN;
  if (!f.rows.some((r) => r.SELECTEDYN === 'N')) return 'Your Data is Already Saved.';
  return null;
}
