/**
 * The picker's modes: which family of screens serves each, its title, its
 * search bar and placeholder, and which rows take the keyboard.
 */

/** The families of modes; each has its own file beside this one. */
export type ModeFamily =
  /** The party list ("LIST"), and any mode value nobody names. */
  | 'party'
  /** The visit register, reached by route. */
  | 'register'
  /** A ready list from the opener, one row picked. */
  | 'rowpick'
  /** SMS groups: pick one, or define one. */
  | 'smsgroup'
  /** Items, categories and pictures. */
  | 'item'
  /** Multi-select filters, task copy users and call detail lists. */
  | 'multi'
  /** The stored master lists of an offline user, and the beat plan pick. */
  | 'viewer';

/** Which rows take the keyboard: every row, only the first, the highlight alone, or none. */
export type KeyGroup = 'all' | 'first' | 'highlight' | 'none';

export interface ModeSpec {
  family: ModeFamily;
  /** The header title; null for none. */
  title: string | null;
  /** The main search bar in the header, the list search bar in the content, or none. */
  search: 'main' | 'list' | null;
  /** The search bars' placeholder, set at entry. */
  placeholder: string;
  keys: KeyGroup;
}

const spec = (family: ModeFamily, title: string | null, search: ModeSpec['search'], placeholder: string, keys: KeyGroup): ModeSpec => ({
  family,
  title,
  search,
  placeholder,
  keys,
});

export const PARTY_LIST_MODE = 'LIST';

const SELECT_USER = 'Select User';
const SEARCH_USER = 'Search User here..';

export const MODES: Readonly<Record<string, ModeSpec>> = {
  LIST: spec('party', 'Select Party', 'main', 'More than 2 characters required', 'none'),
  JYDASH: spec('register', null, 'main', 'Search here..', 'none'),
  PRODUCTLIST: spec('rowpick', 'Select Product', 'list', 'Search Product here..', 'first'),
  FOLLOWLIST: spec('rowpick', 'Select Followup Action', 'list', 'Search Followup action here..', 'first'),
  PAYMENTLIST: spec('rowpick', 'Select Payment', 'list', 'Search Payment mode here..', 'first'),
  CURRENTCALLLIST: spec('rowpick', 'Select Current Call Type', 'list', 'Search Current Call Type', 'first'),
  CHECKOUT: spec('rowpick', null, null, '', 'highlight'),
  USERS: spec('rowpick', SELECT_USER, 'main', SEARCH_USER, 'highlight'),
  COMPLAINT_USERS: spec('rowpick', SELECT_USER, 'main', SEARCH_USER, 'highlight'),
  USERS_SEL: spec('rowpick', SELECT_USER, 'main', SEARCH_USER, 'highlight'),
  USERS_ALLOCATE: spec('rowpick', SELECT_USER, 'main', SEARCH_USER, 'highlight'),
  USER_REGISTER: spec('rowpick', SELECT_USER, null, '', 'highlight'),
  'EXPCONSOLE USER': spec('rowpick', SELECT_USER, 'main', '', 'highlight'),
  // The title is the opener's label (usrformlabel).
  USERLIST: spec('rowpick', '', 'main', 'Search user here..', 'all'),
  PARTYTYPE_FILTER: spec('rowpick', null, null, '', 'highlight'),
  REMARKLIST: spec('rowpick', 'Select Remarks', null, '', 'highlight'),
  TASK_FUSERS: spec('multi', SELECT_USER, 'main', SEARCH_USER, 'highlight'),
  CALLLIST_FILTER: spec('multi', 'Select Current Call Type', null, '', 'highlight'),
  FOLLOWLIST_FILTER: spec('multi', 'Select Followup Action', null, '', 'highlight'),
  // The title is the opener's label (detaillist_label).
  COMDETAIL: spec('multi', '', 'main', '', 'first'),
  CONTACTLIST: spec('multi', '', null, '', 'first'),
  PGRP: spec('smsgroup', 'Select SMS Group', null, '', 'all'),
  ADDPGRP: spec('smsgroup', 'Define SMS Group', null, '', 'none'),
  ITEMLIST: spec('item', 'Select Item', 'main', '', 'all'),
  CTGLIST: spec('item', 'Select Category', null, '', 'all'),
  UPLOADIMG: spec('item', 'Define Item', null, '', 'none'),
  SHOWIMAGE: spec('item', 'Image', null, '', 'none'),
  EXPIMAGE: spec('item', null, null, '', 'none'),
  BEATPLAN: spec('viewer', 'Select Beat Plan', null, '', 'all'),
  'GENERAL POP-UP': spec('viewer', 'General Pop-Ups', null, '', 'none'),
  'OFFLINE ITEMLIST': spec('viewer', 'Select Item', 'main', '', 'all'),
  'OFFLINE CTGLIST': spec('viewer', 'Select Category', 'main', '', 'all'),
  POSGENTBL: spec('viewer', null, null, '', 'none'),
  VIEWLOT: spec('viewer', 'View Lot', null, '', 'none'),
  DEPARTMENT: spec('viewer', null, null, '', 'none'),
  BEATVISIT: spec('viewer', 'Beat Visit', 'main', '', 'none'),
};

/**
 * A mode value nobody names: the party list is loaded, but nothing is drawn;
 * the page has its close button and nothing to pick.
 */
export const UNNAMED_MODE: ModeSpec = spec('party', null, null, 'More than 2 characters required', 'none');

/** The mode at construction: a non-empty `partytype`, else the party list; an opener's `type` wins. */
export function chooseMode(partytype: unknown, type?: unknown): string {
  if (typeof type === 'string' && type !== '') return type;
  return typeof partytype === 'string' && partytype !== '' ? partytype : PARTY_LIST_MODE;
}

export function modeSpec(mode: string): ModeSpec {
  return Object.prototype.hasOwnProperty.call(MODES, mode) ? MODES[mode] : UNNAMED_MODE;
}
