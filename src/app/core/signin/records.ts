/**
 * Rows of the sign-in replies. Values are text exactly as the server sends
 * them ("Y"/"N" switches, upper-case modes); a key may be missing, and the
 * copy then leaves its session field without value.
 */

/** Row 0 of the sign-in reply: every per-user and per-company setting and switch. */
export interface LoginRow {
  // Identity, connection and package
  company?: string;
  agent_dealer?: string;
  connstr?: string;
  connusr?: string;
  timezone?: string;
  securelogin?: string;
  db_typ?: string;
  connpwd?: string;
  dbnm?: string;
  filepath?: string;
  pkgtype?: string;
  pkgmode?: string;
  app_type?: string;
  live_offline?: string;
  sale_order?: string;
  predef_ord?: string;
  upload_img?: string;
  defusr?: string;
  otpyn?: string;
  otpmobileno?: string;
  designation?: string;
  email?: string;
  phone?: string;
  // Visits, parties and calls
  allowed_withoutgps?: string;
  allowed_gpssave?: string;
  product?: string;
  followdt?: string;
  action?: string;
  payment?: string;
  amt?: string;
  checkinout?: string;
  printer?: string;
  camera_allowed?: string;
  default_folldt?: string;
  base_location?: string;
  phoneyn?: string;
  lead_bell?: string;
  appmode_yn?: string;
  fix_party?: string;
  viewallparty?: string;
  complaint_allowed?: string;
  comdetail_allowed?: string;
  complaint_det_other?: string;
  closeverify?: string;
  chatyn?: string;
  sms_value?: string;
  /** null hides the SOP button; an empty text still shows it. */
  soplink?: string | null;
  dysalw?: string;
  map_travelmode?: string;
  distance_yn?: string;
  distance_api?: string;
  comp_travel_rate_km?: number;
  cur_symbol?: string;
  // Messaging
  tele_compname?: string | null;
  shortcompnm?: string | null;
  smsusr?: string;
  smspwd?: string;
  smsapi?: string;
  // Point of sale and printing
  substorechk?: string;
  app_form?: string;
  app_head?: string;
  rate_editable?: string;
  dis_invpay?: string;
  notrestisurcpt?: string;
  newstock?: string;
  cashcardyn?: string;
  mod_rate?: string;
  cshcred?: string;
  thermal_print?: string;
  print_with_oci?: string;
  bl_kot?: string;
  bl_bill?: string;
  printto?: string;
  print_allowed?: string;
  print_hsn?: string;
  print_service?: string;
  print_kot_offcopy?: string;
  print_pos_service?: string;
  print_rest_off_copy?: string;
  /** null leaves the stored print-server address alone. */
  base_print?: string | null;
  // Read by the sign-in page itself
  /** The sign-in token when `securelogin` is "Y". */
  newencr?: string;
  /** Chooses the form of the stored password. */
  newlogin?: string;
  /** Keys no screen reads; they live only in the stored row. */
  [key: string]: unknown;
}

/** Row 0 of the company reply (upper-case keys). */
export interface CompanyRow {
  NAME?: string;
  SDATE?: string;
  EDATE?: string;
  ADD1?: string;
  ADD2?: string;
  ADD3?: string;
  MOBNO?: string;
  HOMESTATE?: string;
  EMAIL?: string;
  GSTIN?: string;
  GOODSNM?: string;
  SPRINTER?: string;
  RANGE?: string;
  [key: string]: unknown;
}

/** Row 0 of the dealer reply of a "DEALER" user. */
export interface DealerRow {
  PARTY?: string;
  ADD1?: string;
  BGRP?: string;
  AGENT?: string;
  GSTIN?: string;
  ADD2?: string;
  ADD3?: string;
  TERMS?: string;
  [key: string]: unknown;
}

/** Row 0 of a refused sign-in, company or dealer request. */
export interface RefusalRow {
  errocr: 'error';
  message?: string;
  [key: string]: unknown;
}

/** The row of the dealer's minimum-order-date reply. */
export interface MinOrderDateRow {
  ORDER_MINDT?: string | null;
  [key: string]: unknown;
}
