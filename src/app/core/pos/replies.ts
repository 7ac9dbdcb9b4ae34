/**
 * Readers of the point-of-sale replies that the page takes apart itself
 * (the masters, stock and save replies have their rules in their modules).
 */
import type { LotRow } from './stock';

/** The batch list reply ("P_viewLot.php" or its stored copy): its batches and the next batch number. */
export interface LotList {
  rows: LotRow[];
  /** MAXSNO of the reply: a one-row list's MAXSNO, or the value itself. */
  lotsno: unknown;
}

/** The batch list, or null when the reply has no DATA list. */
export function lotListOf(reply: unknown): LotList | null {
  const r: any = reply;
  if (!r || !Array.isArray(r.DATA)) return null;
  return { rows: r.DATA as LotRow[], lotsno: Array.isArray(r.MAXSNO) ? r.MAXSNO[0]?.MAXSNO : r.MAXSNO };
}

/** The party rows of a party list reply (under `data`); anything else gives none to read. */
export function partyRowsOf(reply: unknown): unknown {
  const r: any = reply;
  return r?.data;
}
