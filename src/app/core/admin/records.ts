/**
 * The records of the administration pages: login accounts, the company's
 * users and their sub-administrators, the areas given to users, and the
 * Telegram recipients. Rows keep every column the server sends: the saves
 * post some of them back whole.
 */

/** One company of the server's company list; the two connection values are opaque here. */
export interface CompanyConnRow {
  /** The company's name, shown in the picker and sent as its name. */
  USR: string;
  CONNSTR: string;
  CONNUSR: string;
}

/** One login account of a company ("VIEW" of the account script). */
export interface UserAccountRow {
  COMPANY?: string | null;
  USR?: string;
  PWD?: string;
  ACTIVEDT?: string | null;
  EXPIRYDT?: string | null;
  /** "AGENT", "DEALER" or "ADMIN". */
  AGENT_DEALER?: string;
  ACTIVEYN?: string;
  ALLOWED_WITHOUTGPS?: string;
  ALLOWED_GPSSAVE?: string;
  VIEWALLPARTY?: string;
  PHONE?: string;
  [column: string]: unknown;
}

/** One user of the company as "subadmin.php" VIEW (and UPD PHONE) lists it. */
export interface UserRow {
  USR?: string;
  PHONE?: string;
  /** "ADMIN", "SUBADMIN", "AGENT", or another role such as "DEALER". */
  AGENT_DEALER?: string;
  /** "Y" for a sub-administrator; rewritten from the tick before a save. */
  MARKSUBADMIN?: string;
  MARKSUBADMINTF?: boolean;
  /** "Y" for a call-based user; rewritten from the tick before a save. */
  COMPLAINT_ALLOWED?: string;
  COMPLAINT_ALLOWEDTF?: boolean;
  ALLOWED_WITHOUTGPS?: string;
  CAMERA_ALLOWED?: string;
  BASE_LOCATION?: string;
  LATITUDE?: unknown;
  LONGITUDE?: unknown;
  /** Added by the page: a copy of USR, what the pick lists answer. */
  NAME?: string;
  [column: string]: unknown;
}

/** A user assigned to a sub-administrator, with its tick. */
export interface MarkEntry {
  USER: string;
  MARKUSERTF: boolean;
  MARKUSERYN: string;
}

/** One sub-administrator of "VIEW_MAPPING" (`MAPPED_USER`), with the marks of the users assigned to him. */
export interface SubadminMapRow {
  NAME?: unknown;
  /** The assigned users' names joined by ","; read as empty text when null. */
  PRODISC: string;
  USERS_NEW: MarkEntry[];
  [column: string]: unknown;
}

/** A user of "viewagents.php" (`DATA`), for the user picker of Mark Station. */
export interface AgentRow {
  USR?: string;
  /** The user's code. */
  PRODCONS?: string;
  [column: string]: unknown;
}

/** An area given to a user, with its tick. */
export interface AreaMark {
  STATE: string;
  MARKSTATETF: boolean;
  MARKSTATEYN: string;
}

/** One user's areas (`USR_STATES` of "party_gentbl.php"), with the marks of its areas. */
export interface UserAreaRow {
  AGENT?: unknown;
  /** Every area of the user joined by ","; read as empty text when null. */
  STATE: string;
  STATE_NEW: AreaMark[];
  [column: string]: unknown;
}

/** A Telegram recipient of a group, with its tick. */
export interface TelegramMark {
  USR: string;
  STATUSTF: boolean;
  [more: string]: unknown;
}

/** A group of Telegram recipients; every field goes back whole with the save. */
export interface TelegramGroup {
  SUB: string;
  AGENT_DEALER: string;
  USER_S: TelegramMark[];
  expandable?: boolean;
  [more: string]: unknown;
}

/** The upper- or lower-case status and message of a reply envelope. */
export interface StatusEnvelope {
  STATUS?: unknown;
  MESSAGE?: unknown;
  status?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** One app type of "apptypes.php", a help video's group. */
export interface AppTypeRow {
  APP_TYPE?: string;
  [column: string]: unknown;
}

/** A point-of-sale category of "P_pos_master.php", as the picture form's category picker lists it. */
export interface CategoryRow {
  CTG?: string;
  IMG?: string;
  [column: string]: unknown;
}
