/**
 * The records of pre-defined orders: the rows the server sends for the
 * departments, category tiles, items and saved orders, and the order's lines.
 */

// ---- Rows the server sends ----------------------------------------------------

export interface DepartmentRow {
  CODE: string;
  TOSHOW: string;
}

/** A category tile of a department. */
export interface CategoryTile {
  /** The key sent back to fetch the tile's items. */
  INDBL: string;
  REMARK: string;
}

export interface PreorderItem {
  NAME: string;
  ALTCODE?: string;
  ICODE: string;
  RATE: number | string;
  UNITS?: string;
  /** The item's category name. */
  REMARK?: string;
  /** Added here: true while the item's box is ticked. */
  CHK?: boolean;
}

export interface CategoryWithItems {
  REMARK: string;
  DETAIL: PreorderItem[];
}

/** A saved order in the order picker. */
export interface SavedOrderRow {
  REQBL: string;
  REQDT: string;
}

export interface OrderHead {
  DT: string;
  REQBL: string;
  NAME: string;
}

export interface OrderItemRow {
  INAME: string;
  ICODE: string;
  RATE: number | string;
  UNITS?: string;
  QNTY: number | string;
  AMT: number | string;
  REMARK?: string;
}

// ---- The order ------------------------------------------------------------------

export interface PreorderLine {
  NAME: string;
  CODE: string;
  ALTCODE?: string;
  CTG: string;
  RATE: number | string;
  UNIT: string;
  QNTY: number | string;
  /** Two decimals, as text. */
  AMT: string;
  regrem: string;
}
