/**
 * What each call entry page runs of the shared call frame and which of its
 * pickers it opens: the frame reads this table instead of pages switching
 * its steps off.
 */

export type CallPageName = 'complaint-in' | 'task-in' | 'checkinproject';

export interface CallPagePolicy {
  /** When the page is made: the position read and the ready-made remarks. */
  readOnCreate: boolean;
  /** Each entry asks the day's attendance state. */
  asksAttendance: boolean;
  /** Each entry loads the image types; "banner": a failed load raises the network banner. null: no image types. */
  imageTypes: 'silent' | 'banner' | null;
  /** A fixed-party user's fixed call type is loaded. */
  fixedCallType: boolean;
  /** Each entry reads the position itself, before the party list, so its reply can already measure. */
  positionOnEntry: boolean;
  /** The party rows carry the call fields for every app type, not only for complaints and marketing. */
  callFieldsAlways: boolean;
  /** The detail form's lists load for every app type, not only for complaints. */
  detailListsAlways: boolean;
  /**
   * What the listed call types set: "single" the only one when there is one
   * and no call is on the form; "first" the first one unless the call is
   * locked or was set since the last clear; "none" nothing.
   */
  listedCallType: 'single' | 'first' | 'none';
  /** The visit lists are asked for the user's app type. */
  listsOfAppType: boolean;
  /** "Current Call Type" and "Allocate To" open for attending users too. */
  callPicksOpenToAll: boolean;
  /** The Telegram recipients: the call pages' lists or the project's. */
  recipients: 'call' | 'project';
  /** A failed position read tells its attempt in a toast. */
  retryToasts: boolean;
  /** Start Day also puts the attendance party on the form. */
  startDaySetsParty: boolean;
  /** The party End Day closes the day at: the Start of Day party, or the "ATTENDANCE" action's (none without it). */
  endDayAt: 'startOfDay' | 'attendanceAction';
}

export const CALL_PAGE_POLICY: Readonly<Record<CallPageName, Readonly<CallPagePolicy>>> = {
  'complaint-in': {
    readOnCreate: true,
    asksAttendance: true,
    imageTypes: 'silent',
    fixedCallType: true,
    positionOnEntry: false,
    callFieldsAlways: false,
    detailListsAlways: false,
    listedCallType: 'single',
    listsOfAppType: false,
    callPicksOpenToAll: false,
    recipients: 'call',
    retryToasts: false,
    startDaySetsParty: false,
    endDayAt: 'startOfDay',
  },
  'task-in': {
    readOnCreate: false,
    asksAttendance: true,
    imageTypes: 'banner',
    fixedCallType: true,
    positionOnEntry: true,
    callFieldsAlways: true,
    detailListsAlways: true,
    listedCallType: 'first',
    listsOfAppType: true,
    callPicksOpenToAll: true,
    recipients: 'call',
    retryToasts: true,
    startDaySetsParty: true,
    endDayAt: 'attendanceAction',
  },
  checkinproject: {
    readOnCreate: false,
    asksAttendance: false,
    imageTypes: null,
    fixedCallType: false,
    positionOnEntry: true,
    callFieldsAlways: false,
    detailListsAlways: false,
    listedCallType: 'none',
    listsOfAppType: false,
    callPicksOpenToAll: false,
    recipients: 'project',
    retryToasts: false,
    startDaySetsParty: false,
    endDayAt: 'startOfDay',
  },
};

/** The session switches the entry steps depend on. */
export interface EntrySwitches {
  app_type: unknown;
  comdetail_allowed: unknown;
  fix_party: unknown;
  printer: unknown;
}

export type EntryStep =
  | 'attendance'
  | 'users'
  | 'position'
  | 'parties'
  | 'detailLists'
  | 'visitLists'
  | 'imageTypes'
  | 'receiptBooks'
  | 'printers'
  | 'fixedCallType';

/** Whether the party rows and picks carry the call fields on this page for the app type. */
export function carriesCallFields(policy: CallPagePolicy, app_type: unknown): boolean {
  return policy.callFieldsAlways || app_type === 'COMPLAINT' || app_type === 'MARKETING';
}

/** The loads of one entry (and of the banner's Retry after a failed load), in the order they go out. */
export function entrySteps(policy: CallPagePolicy, s: EntrySwitches): EntryStep[] {
  const steps: EntryStep[] = [];
  if (policy.asksAttendance) steps.push('attendance');
  steps.push('users');
  if (policy.positionOnEntry) steps.push('position');
  steps.push('parties');
  if (s.comdetail_allowed === 'Y' && (policy.detailListsAlways || s.app_type === 'COMPLAINT')) steps.push('detailLists');
  steps.push('visitLists');
  if (policy.imageTypes) steps.push('imageTypes');
  steps.push('receiptBooks');
  if (s.printer === 'Y') steps.push('printers');
  if (policy.fixedCallType && s.fix_party === 'Y' && carriesCallFields(policy, s.app_type)) steps.push('fixedCallType');
  return steps;
}
