/**
 * Request bodies of the offline uploads and of the master-list downloads the
 * offline store posts itself. A batch goes as the JSON text of the whole
 * queue in the field `data`; FormBody encodes it once. Keys without a value
 * drop out of the JSON text.
 */
import { BodyValue, FormBody } from '../body';
import { Rec } from './queues';

export const SCRIPT = {
  parties: 'acsmaster_mvndl_offline.php',
  checkins: 'visitat_receipt_offline.php',
  checkouts: 'checkout_offline.php',
  bills: 'pos_offline_retail.php',
  beatPlans: 'beatplan_offline.php',
  partyChanges: 'acs_modification_offline.php',
  stations: 'stationstate_list_dmx.php',
  beatVisits: 'beatvisit.php',
  beatPlanList: 'beatPlan.php',
  beatUsers: 'createUser.php',
} as const;

function batchText(batch: Rec[]): string {
  return JSON.stringify(batch);
}

/** Fields after the common request string; the caller posts them with p_service. */
export function partyBatchFields(batch: Rec[], allowPartyPhone: BodyValue): string {
  return new FormBody().add('data', batchText(batch)).add('ALLOW_YN', allowPartyPhone).toString();
}

export interface CheckinBatchSession {
  varComp: BodyValue;
  varUsr: BodyValue;
  shwproduct: BodyValue;
  shwfollowdt: BodyValue;
  shwfollowaction: BodyValue;
  shwpymt: BodyValue;
  shwamt: BodyValue;
}

/** The whole check-in body: the endpoint posts it unchanged. */
export function checkinBatchBody(common: string, s: CheckinBatchSession, batch: Rec[]): string {
  return new FormBody()
    .wire(common)
    .add('COMPNM', s.varComp)
    .add('LLUSR', s.varUsr)
    .add('OPT', 'Y')
    .add('data', batchText(batch))
    .add('PKGMODE', 'REGULAR')
    .add('shwproduct', s.shwproduct)
    .add('shwfollowdt', s.shwfollowdt)
    .add('shwfollowaction', s.shwfollowaction)
    .add('shwpayment', s.shwpymt)
    .add('shwamount', s.shwamt)
    .toString();
}

export function checkoutBatchFields(
  switches: { followdt: string; followaction: string },
  s: { varUsr: BodyValue; varComp: BodyValue },
  batch: Rec[],
  nowMs: number,
): string {
  return new FormBody()
    .add('vis_followaction', switches.followaction)
    .add('vis_followdt', switches.followdt)
    .add('LLUSR', s.varUsr)
    .add('COMPNM', s.varComp)
    .add('data', batchText(batch))
    .add('typ', 'CHECKOUT')
    .stamp(nowMs)
    .toString();
}

/** The caller's part of the bill upload; the endpoint adds its own fields after it. */
export function billBatchFields(batch: Rec[]): string {
  return new FormBody().add('data', batchText(batch)).toString();
}

export function beatPlanBatchFields(batch: Rec[]): string {
  return new FormBody().add('data', batchText(batch)).add('mode', 'SAVE').toString();
}

export function partyChangeBatchFields(batch: Rec[]): string {
  return new FormBody().add('data', batchText(batch)).toString();
}

// ---- Downloads -----------------------------------------------------------------

export function stationFields(ifstate: BodyValue, nowMs: number): string {
  return new FormBody().add('STT', '%%').add('type', 'both').add('state', ifstate).stamp(nowMs).toString();
}

export function subadminCheckFields(varUsr: BodyValue): string {
  return new FormBody().add('type', 'CHECKSUBADMIN').add('loggedinuser', varUsr).toString();
}

export function openCheckinFields(s: { varUsr: BodyValue; varComp: BodyValue }, nowMs: number): string {
  return new FormBody().add('LLUSR', s.varUsr).add('COMPNM', s.varComp).add('typ', 'CHECKOUT').stamp(nowMs).toString();
}

export function beatVisitFields(varUsr: BodyValue): string {
  return new FormBody().add('type', 'BEATDET').add('loginusr', varUsr).toString();
}

export function beatPlanListFields(): string {
  return new FormBody().add('data', '').add('mode', 'LIST').toString();
}

export function beatUserFields(s: { varUsr: BodyValue; varComp: BodyValue }, nowMs: number): string {
  return new FormBody().stamp(nowMs).add('LLUSR', s.varUsr).add('COMPNM', s.varComp).add('mode', 'VIEW').toString();
}
