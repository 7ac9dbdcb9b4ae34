/**
 * Rules of the point-of-sale cart: which line a pick joins, the rate a new
 * line takes, the item count and the checks before an empty row is added.
 */
import type { PosMode } from './mode';
import { plain } from '../session/text';
import { dec } from './money';

import type { ItemRow } from './masters';
import type { PriceLine } from './price-line';
import type { CartLine } from './records';

/** A line's name less its first "#" (the stock step may have put one in). */
export function joinName(name: unknown): string {
  return plain(name).replace('#', '');
}

/**
 * The line a picked item joins: with set items (veggies on), the first
 * line of that name still without its choice; otherwise the first line of
 * that name and code. -1 when it makes a new line.
 */
export function joinLine(lines: readonly PriceLine[], item: Pick<ItemRow, 'NAME' | 'CODE' | 'SETQNTY'>, veg_flg: string): number {
  const setItem = veg_flg === 'Y' && dec(item['SETQNTY']).sign() > 0;
  return lines.findIndex((l) => {
    if (joinName(l['NAME']) !== item['NAME']) return false;
    return setItem ? l['regrem'] === undefined || l['regrem'] === null : String(l['CODE']) === String(item['CODE']);
  });
}

/** The rate a new line takes: by the department's rate list in retail, by the order type elsewhere. */
export function lineRate(item: Pick<ItemRow, 'RATE' | 'RATE1' | 'RATE2' | 'RATE3' | 'MP' | 'CP'>, mode: PosMode, add_rate: string, home_del: string): string | undefined {
  if (mode === 'retail') {
    if (add_rate === 'RATE1' || add_rate === 'RATE2' || add_rate === 'RATE3') return item[add_rate];
    return item['RATE'];
  }
  if (home_del === 'SWIGGY') return item['MP'];
  if (home_del === 'ZOMATO') return item['CP'];
  return item['RATE'];
}

/** The lines that show as cards: those with a name. */
export function countItems(lines: readonly PriceLine[]): number {
  return lines.filter((l) => l['NAME'] !== undefined && l['NAME'] !== null && l['NAME'] !== '').length;
}

/** Why an empty row may not be added after `line`; null when it may. */
export function addRowRefusal(line: PriceLine | undefined, selectedcode: string): string | null {
  if (!selectedcode) return 'Select Department';
  if (!line || !line['NAME']) return 'Enter Name';
  const rate = line['RATE'];
  if (rate === undefined || rate === null || rate === '' || (typeof rate === 'number' && rate === 0)) return 'Enter Rate';
  return null;
}

/** The fields a picked item gives its new line. */
export function lineFromItem(item: ItemRow, mode: PosMode, rate: string | undefined, retail_pos_qnty: string): CartLine {
  const out: CartLine = {
    NAME: item['NAME'],
    ALTCODE: item['ALTCODE'],
    CODE: item['CODE'],
    RATE: rate,
    UNIT: item['UNIT'],
    QNTY: retail_pos_qnty === 'Y' ? '1' : '',
    regrem: item['REMARK'],
    CGST: item['CGST'],
    SGST: item['SGST'],
    IGST: item['IGST'],
    CESS: item['CESS'],
    VATPERCENT: item['VATPERCENT'],
    VATCREDIT: item['VATCREDIT'],
    HSNTRSNO: item['HSNTRSNO'],
    CTG: item['CTG'],
    GRP: item['GRP'],
    WOUTREQ: item['WOUTREQ'],
    MP: item['MP'],
    NAR: item['NAR'],
    accname: item['HRDHEAD'],
    TAGG_ITEM: item['CGHSDESCP'],
    LOT_BASED: item['LOT_BASED'],
    SETQNTY: item['SETQNTY'],
    VEGCNT: 'N',
    CALSTOCK: item['CALSTOCK'],
    PGSHIFT: item['PGSHIFT'] ?? 0,
    FDESC: item['FDESC'],
    CURSTK: item['CURSTK'] ?? 0,
    CURSL: item['CURSL'] ?? 0,
    indextoshow: 1,
  };
  if (mode === 'packing') out['AFTERMOD'] = 'N';
  // A tax-inclusive line keeps the rate with taxes it was picked at.
  if (item['VATCREDIT'] === 'Y') out['org_rate'] = out['DX_RATE'] = rate;
  return out;
}

export const WAIT_SAVE = 'The bill is being saved. Pick the item again once it is saved.';
export const WAIT_STOCK = 'The stock of the last item is being checked. Pick the item again in a moment.';

/** Why a pick cannot make a new line now (a save or a stock query is out), or null. */
export function pickWait(saving: boolean, stockQueries: number): string | null {
  if (saving) return WAIT_SAVE;
  if (stockQueries > 0) return WAIT_STOCK;
  return null;
}
