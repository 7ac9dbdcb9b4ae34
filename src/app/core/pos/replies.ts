/**
 * Readers of the point-of-sale replies that the page takes apart itself
 * (the masters, stock and save replies have their rules in their modules).
 */
import type { LotRow } from './stock';
import { isRow } from '../session/replies';

/** The batch list reply ("P_viewLot.php" or its stored copy): its batches and the next batch number. */
export interface LotList {
  rows: LotRow[];
  /** MAXSNO of the reply: a one-row list's MAXSNO, or the value itself. */
  lotsno: unknown;
}

/** The batch list, or null when the reply has no DATA list. */
export function lotListOf(reply: unknown): LotList | null {
  if (!isRow(reply) || !Array.isArray(reply['DATA'])) return null;
  const max = reply['MAXSNO'];
  const first = Array.isArray(max) ? (max[0] as { MAXSNO?: unknown } | null | undefined) : undefined;
  return { rows: reply['DATA'] as LotRow[], lotsno: Array.isArray(max) ? first?.MAXSNO : max };
}

/** The party rows of a party list reply (under `data`); anything else gives none to read. */
export function partyRowsOf(reply: unknown): unknown {
  return isRow(reply) ? reply['data'] : undefined;
}
