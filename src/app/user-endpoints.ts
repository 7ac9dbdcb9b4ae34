import { DOCUMENT, inject } from '@angular/core';
import type { FetchTransport } from './platform/http-transport';
import { BodyValue } from './core/session/body';
import { ReplyError, joinUrl, statusOf, textReply } from './core/session/request';
import { ApiCall, Fields, commonFirst, wholeBody } from './core/endpoints/call';
import * as field from './core/endpoints/field';
import * as admin from './core/endpoints/admin';
import * as pos from './core/endpoints/pos';
import * as sheets from './core/endpoints/reports';
import * as reports from './core/session/reports';
import { PictureUpload, pictureUploadForm, pictureUploadUrl, uploadAddressAllowed } from './core/endpoints/pictures';
import { SettingsService } from './platform/settings.service';
import { LocalSettings } from './platform/local-settings.service';
import { ClockService } from './platform/clock.service';
import { ExternalBrowserService } from './platform/external-browser.service';

type V = BodyValue;

/** LocalSettings key of the print server's base address. */
export const PRINT_IP_KEY = 'a_ERP_PRINT_IP';

/** The outcome of a photo upload to the image host and its link to the record. */
export interface PhotoUploadResult {
  saved: boolean;
  /** The server's message when the host or the link answered; empty after a transport failure. */
  message: string;
}

/**
 * The named server calls of the session object. `UserService` extends this
 * class, so every method here is a public method of `UserService`; the
 * bodies are built in core/endpoints/. Each method posts and hands back the
 * parsed reply (or the failure); it shows nothing and retries nothing.
 */
export abstract class UserEndpoints {
  /** The common request string with the second-database tail when it applies. */
  abstract getvarParam(): string;
  /** Posts a finished body to a full address; rejects on a transport failure. */
  abstract servicecall(params: string, Url: string): Promise<any>;

  abstract readonly http: FetchTransport;
  abstract readonly settings: SettingsService;
  abstract readonly localSettings: LocalSettings;
  abstract readonly clock: ClockService;

  abstract varUrl: string;
  abstract varUsr: string;
  abstract varCompany: string;
  abstract varComp: string;
  abstract varCstr: string;
  abstract varCusr: string;
  abstract varimgpath: string;
  abstract varBgrp: string;
  abstract shortcompnm: string;
  abstract timezone: string;
  abstract app_type: string;
  abstract agent_dealer: string;
  abstract fix_party: string;
  abstract complaint_allowed: string;
  abstract allparty: string;
  abstract comdetail_allowed: string;
  abstract viewallparty: string;
  abstract base_location: string;
  abstract chatallowed: string;
  abstract SUBADMINYN: string;
  abstract SUBUSERS: string;
  abstract smsusr: any;
  abstract smspwd: any;
  abstract smsapi: any;
  abstract substorechk: string;
  abstract cashcardyn: string;
  abstract newstock: string;
  abstract printto: string;
  abstract print_rest_off_copy: string;
  abstract print_hsn: string;
  abstract print_service: string;
  abstract print_kot_offcopy: string;
  abstract print_pos_service: string;
  abstract live_sync: string;
  abstract kot_after_bill: string;
  abstract yr: string;
  abstract kot_grp_ctg: string;
  abstract syncstr: string;
  abstract syncusr: string;

  private readonly doc = inject(DOCUMENT);
  private readonly browser = inject(ExternalBrowserService);

  /** Posts a built call to the API folder in use (or to its full address): the one way a page posts a request it built. */
  send(c: ApiCall): Promise<any> {
    return this.servicecall(c.body, c.absolute ? c.script : this.varUrl + c.script);
  }

  /** The common string and the caller's part, to one script. */
  private common(script: string, param?: Fields): Promise<any> {
    return this.send(commonFirst(script, this.getvarParam(), [], param));
  }

  private now(): number {
    return this.clock.millis();
  }

  // ---- Parties ------------------------------------------------------------
  callpartyList(): Promise<any> {
    return this.send(field.callpartyList(this.getvarParam(), this));
  }
  newparty_gen(): Promise<unknown> {
    return this.common('comp_gentbl.php');
  }
  checkparty(param: Fields): Promise<unknown> {
    return this.common('multiparty_check.php', param);
  }
  savedfstatephp(param: Fields): Promise<unknown> {
    return this.common('savedfstate.php', param);
  }
  saveparty_type(param: Fields): Promise<unknown> {
    return this.common('newparty_type.php', param);
  }
  renameparty(param: Fields): Promise<unknown> {
    return this.send(field.renameparty(this.getvarParam(), this, param));
  }

  // ---- Visits and calls (the caller writes the whole visit body) ----------
  saveVisit(params: Fields, action: V): Promise<any> {
    return this.send(field.saveVisit(params, action));
  }
  saveVisit_comp(params: Fields): Promise<any> {
    return this.send(wholeBody('visitat_complaint.php', params));
  }
  saveVisit_task(params: Fields): Promise<any> {
    return this.send(wholeBody('visitat_task.php', params));
  }
  saveVisit_project(params: Fields): Promise<any> {
    return this.send(wholeBody('visitat_project.php', params));
  }
  saveVisit_offline(params: Fields): Promise<any> {
    return this.send(wholeBody('visitat_receipt_offline.php', params));
  }
  saveVisit_detail(param: Fields): Promise<any> {
    return this.common('saveVisit_detail.php', param);
  }
  get_gentfield(param: Fields): Promise<any> {
    return this.common('compdet_gentbl.php', param);
  }
  get_comdetail(): Promise<any> {
    return this.common('comdetail_list.php');
  }
  p_getvisitbysno(param: Fields): Promise<any> {
    return this.common('getvisitbysno.php', param);
  }
  GetCheckOutList(param: Fields): Promise<any> {
    return this.common('vwlastcheckin.php', param);
  }
  get_Gentvlvstlist(param?: Fields): Promise<any> {
    return this.common('markVstList.php', param);
  }
  get_visiblelist(): Promise<any> {
    return this.common('checkin-visible.php');
  }
  getgentbltype(type: V, other: V, user: V): Promise<any> {
    return this.send(field.getgentbltype(this.getvarParam(), type, other, user, this.now()));
  }
  getrangeinfo(type: V): Promise<any> {
    return this.send(field.getrangeinfo(this.getvarParam(), type));
  }
  visitData(fdt: V, tdt: V, visituser: V, pkgmode: V, currentcalltype: V, followupfilter: V): Promise<any> {
    return this.send(field.visitData(this.getvarParam(), this, fdt, tdt, visituser, pkgmode, currentcalltype, followupfilter));
  }

  // ---- Attendance ---------------------------------------------------------
  checkattend(): Promise<any> {
    return this.common('check_attend.php');
  }
  markAttendParty(param: Fields): Promise<any> {
    return this.send(field.attendParty('attend_party.php', this.getvarParam(), this, param));
  }
  markLeaveParty(param: Fields): Promise<any> {
    return this.send(field.attendParty('markleaveauto.php', this.getvarParam(), this, param));
  }

  // ---- Follow-ups and call changes ----------------------------------------
  followup(fdt: V, tdt: V, type: V, maxsno: V, frn: V, trn: V): Promise<any> {
    return this.send(field.followup(this.getvarParam(), this, this.now(), fdt, tdt, type, maxsno, frn, trn));
  }
  /** The follow-up console's counts of a period. */
  followupSummary(fdt: V, tdt: V): Promise<any> {
    return this.send(field.followupSummary(this.getvarParam(), this, fdt, tdt));
  }
  upd_followup(next_dt: V, prev_dt: V, sno: V, type: V, remark: V, manager_inst: V): Promise<any> {
    return this.send(field.upd_followup(this.getvarParam(), this, next_dt, prev_dt, sno, type, remark, manager_inst));
  }
  modify_followup(params: Fields): Promise<any> {
    return this.send(field.modify_followup(params, this.now()));
  }
  close_lead(param: Fields): Promise<any> {
    return this.common('close_checkin.php', param);
  }
  open_checkin(param: Fields): Promise<any> {
    return this.send(field.open_checkin(this.getvarParam(), this, param));
  }
  update_allocate(param: Fields): Promise<unknown> {
    return this.common('upd_allocate.php', param);
  }
  verifclose(param: Fields): Promise<unknown> {
    return this.send(field.verifclose(this.getvarParam(), this, param));
  }
  billclose_val(complaint_no: V, bill_type: V): Promise<any> {
    return this.send(field.billclose_val(this.getvarParam(), this, complaint_no, bill_type));
  }

  // ---- Administration -----------------------------------------------------
  subadmin(param: Fields): Promise<any> {
    return this.common('subadmin.php', param);
  }
  changepwd(param: Fields): Promise<any> {
    return this.common('resetpassword.php', param);
  }
  agentusers(): Promise<any> {
    return this.common('viewagents.php');
  }
  sttmarking(param: Fields): Promise<any> {
    return this.common('usermarking.php', param);
  }
  party_gent(): Promise<any> {
    return this.common('party_gentbl.php');
  }
  removestate(param: Fields): Promise<any> {
    return this.common('removestate.php', param);
  }
  removeuser(param: Fields): Promise<any> {
    return this.common('removeusermap.php', param);
  }
  createopt_gen(param: Fields): Promise<unknown> {
    return this.common('cre_gentype.php', param);
  }
  callgentbl(): Promise<any> {
    return this.common('gentbl_offline.php');
  }
  helpvideo(param: Fields): Promise<any> {
    return this.common('addhelpvideo.php', param);
  }
  apptypes(): Promise<any> {
    return this.common('apptypes.php');
  }
  viewvideo(): Promise<any> {
    return this.common('viewvideo.php');
  }

  // ---- Messaging ----------------------------------------------------------
  gettelegram(type: V): Promise<any> {
    return this.send(admin.gettelegram(this.getvarParam(), this, type));
  }
  marktelegram(param: Fields): Promise<any> {
    return this.send(admin.companyFirst('telegram_admin.php', this.getvarParam(), this, param));
  }
  save_telegram_notify(param: Fields): Promise<any> {
    return this.send(admin.companyFirst('telegram_adminsave.php', this.getvarParam(), this, param));
  }

  /**
   * One Telegram notice. Pass the text plain (a line break as "\n"): it is
   * encoded here. Resolves with the Bot API's reply, or null when the notice
   * could not be sent; a lost notice changes nothing, so it never rejects.
   */
  async sendtelegram(msg: V, chatid: V): Promise<any> {
    const s = this.settings.value;
    try {
      return await this.servicecall('', admin.telegramUrl(s.telegramApiBase, s.telegramBotToken, chatid, msg));
    } catch (e) {
      // The address carries the bot token, so only the reason is logged.
      console.warn('telegram notice not sent: ' + (e instanceof Error ? e.message : 'failure'));
      return null;
    }
  }
  send_sms_phno(param: Fields): Promise<any> {
    return this.common('tarvo_sms.php', param);
  }
  send_sms(param: Fields): Promise<any> {
    return this.send(admin.send_sms(this.getvarParam(), this, param));
  }
  callMktWhtsapp(uploadpath: V, uploadpdf: V, whatsapp_nos: V, filenm: V, cusphno: V, msg: V, data: V): Promise<any> {
    return this.send(admin.callMktWhtsapp(this.getvarParam(), uploadpath, uploadpdf, whatsapp_nos, filenm, cusphno, msg, data));
  }

  // ---- Projects and chat --------------------------------------------------
  getprostatus(param: Fields): Promise<any> {
    return this.common('projectstatus.php', param);
  }
  getpro_detail(param: Fields): Promise<any> {
    return this.common('projectdetail.php', param);
  }
  savetargetdt(param: Fields): Promise<unknown> {
    return this.common('savetargetdate.php', param);
  }
  sendchat(param: Fields): Promise<any> {
    return this.common('chatsave.php', param);
  }
  getchat(param: Fields): Promise<any> {
    return this.common('chatdet.php', param);
  }

  // ---- Images -------------------------------------------------------------
  /** Posts the common string and the caller's part to the image host's upload script. */
  uploadImageToCloud(param: Fields): Promise<any> {
    const url = joinUrl(this.settings.value.imageHost, admin.CLOUD_IMAGE_SCRIPT);
    return this.send({ ...commonFirst(url, this.getvarParam(), [], param), absolute: true });
  }
  update_image_path(param: Fields): Promise<any> {
    return this.common('imagepath_update.php', param);
  }

  /**
   * A visit or expense photo: stored on the image host, then linked to its
   * record. Nothing is sent without a picture. Never rejects: the page shows
   * its own message when `saved` is false.
   */
  async uploadRecordPhoto(kind: admin.PhotoKind, sno: V, base64: string | null | undefined): Promise<PhotoUploadResult> {
    if (!base64) return { saved: false, message: '' };
    try {
      const stored = await this.uploadImageToCloud(admin.cloudImageFields(this, kind, sno, base64));
      const reply = stored && typeof stored === 'object' ? (stored as { url?: unknown; message?: unknown }) : {};
      // A host that stored nothing says why in its message; the page shows it after its own text.
      if (typeof reply.url !== 'string' || !reply.url) return { saved: false, message: String(reply.message ?? '') };
      const url = reply.url;
      const linked = statusOf(await this.update_image_path(admin.imagePathFields(kind, sno, url)));
      return { saved: linked?.status === 'success', message: String(linked?.message ?? '') };
    } catch {
      return { saved: false, message: '' };
    }
  }

  /**
   * The multipart upload of an item or category picture, straight to the
   * script beside the picture folder, without the common string. Resolves
   * with the parsed reply; rejects on a transport failure or a non-JSON reply,
   * and without sending anything when the address is on neither the
   * configured server nor the image host (the form carries the connection),
   * or when the file is no picture kind the upload takes.
   */
  uploadProductPicture(u: PictureUpload): Promise<any> {
    const url = pictureUploadUrl(u.imgPath);
    const s = this.settings.value;
    if (!uploadAddressAllowed(url, [s.serverBase, s.imageHost], this.doc.baseURI)) {
      return Promise.reject(new ReplyError('upload address refused'));
    }
    let body: FormData;
    try {
      body = pictureUploadForm(u);
    } catch (e) {
      return Promise.reject(new ReplyError(e instanceof Error ? e.message : 'picture refused'));
    }
    return textReply(this.http.postText({ url, body, timeoutMs: this.settings.value.uploadTimeoutMs }));
  }

  // ---- Reports ------------------------------------------------------------
  private openReport(form: reports.ReportForm): void {
    reports.postReport(this.doc, reports.reportUrl(this.settings.value.serverBase, form.script), form);
  }
  crossAtdReport(data: V, header: V, type: V, head1: V, head2: V, head3: V, reportname: V, phpname: V): void {
    this.openReport(reports.crossAtdReport(data, header, type, head1, head2, head3, reportname, phpname));
  }
  analysis_report(data: V, type: V, head1: V, head2: V, head3: V, usrdata: V, reportname: V, reporttype: V): void {
    this.openReport(reports.userwiseReport('tarvo_usrwisePdf.php', data, type, head1, head2, head3, usrdata, reportname, reporttype));
  }
  distance_report(data: V, type: V, head1: V, head2: V, head3: V, usrdata: V, reportname: V, reporttype: V): void {
    this.openReport(reports.userwiseReport('usrDstAmtPdf.php', data, type, head1, head2, head3, usrdata, reportname, reporttype));
  }
  distance_report_summ(data: V, type: V, head1: V, head2: V, head3: V, usrdata: V, reportname: V, reporttype: V): void {
    this.openReport(reports.userwiseReport('dayEndSumPdf.php', data, type, head1, head2, head3, usrdata, reportname, reporttype));
  }
  expense_report(data: V, type: V, head1: V, head2: V, head3: V, mode: V): void {
    this.openReport(reports.expense_report(data, type, head1, head2, head3, mode));
  }
  timingSheet(data: V, type: V, head1: V, head2: V, head3: V, head4: V, reportname: V, type1: V): void {
    this.openReport(reports.timingSheet(data, type, head1, head2, head3, head4, reportname, type1));
  }
  nillUsrRpt(head1: V, head2: V, head3: V, usrdata: V, reportname: V): void {
    this.openReport(reports.nillUsrRpt(head1, head2, head3, usrdata, reportname));
  }
  userMarPdf(data: V, topheader: V, subheader1: V, subheader2: V): void {
    this.openReport(reports.userReport('user_markingPdf.php', data, topheader, subheader1, subheader2));
  }
  userDetPdf(data: V, topheader: V, subheader1: V, subheader2: V): void {
    this.openReport(reports.userReport('tarvo_usrDet.php', data, topheader, subheader1, subheader2));
  }
  p_complaintPdf(data: V): void {
    this.openReport(reports.p_complaintPdf(this, data));
  }
  registerPdf(data: V, detorsum: V, fromtodate: V, pdftype: V, anytitle: V): void {
    this.openReport(reports.registerPdf(this, data, detorsum, fromtodate, pdftype, anytitle));
  }
  followupCompreport(data: V, comp: V, add: V, dt: V, reporttype: V): void {
    this.openReport(reports.followupCompreport(data, comp, add, dt, reporttype));
  }

  /** The rows of the follow-up and complaint PDF. */
  followupPdf(fdt: V, tdt: V, type: V): Promise<any> {
    return this.send(sheets.followupPdf(this.getvarParam(), this, this.now(), fdt, tdt, type));
  }

  // ---- Spreadsheets -------------------------------------------------------
  exlcall(t1label: V, t1data: V, h1colnum: V, t2label: V, t2data: V, h2colnum: V, total1: V, total2: V, fromdt: V, todt: V, filename: V, topheader: V): Promise<any> {
    return this.send(sheets.exlcall(t1label, t1data, h1colnum, t2label, t2data, h2colnum, total1, total2, fromdt, todt, filename, topheader));
  }
  usrwiseexlcall(t1data: V, fromdt: V, todt: V, filename: V, topheader: V, subhead1: V, subhead2: V, varusr: V, shwproduct: V): Promise<any> {
    return this.send(sheets.usrwiseexlcall(this, this.now(), t1data, fromdt, todt, filename, topheader, subhead1, subhead2, varusr, shwproduct));
  }

  /**
   * Sends this window to the download script of the API folder in use. Pass
   * the file name plain, as the server answered it: it is encoded here.
   */
  downloadFile(file: V, script: reports.DownloadScript = 'download.php'): void {
    this.browser.navigate(reports.downloadUrl(this.varUrl, file, script));
  }

  // ---- Point of sale ------------------------------------------------------
  k_item(srchcon: V, code: V, lg: V): Promise<any> {
    return this.send(pos.k_item(this.getvarParam(), this, srchcon, code, lg));
  }
  k_posmaster(): Promise<any> {
    return this.send(pos.tzOnly('P_pos_master.php', this.getvarParam(), this));
  }
  k_pos_param(): Promise<any> {
    return this.send(pos.k_pos_param(this.getvarParam(), this));
  }
  k_departpos(pick: V, kotyn: V): Promise<any> {
    return this.send(pos.k_departpos(this.getvarParam(), this, this.clock.now(), pick, kotyn));
  }
  k_departpossubstr(pick: V, kotyn: V): Promise<any> {
    return this.send(pos.k_departpossubstr(this.getvarParam(), this, pick, kotyn));
  }
  k_stk_upd(CODE: V): Promise<any> {
    return this.send(pos.k_stk_upd(this.getvarParam(), this, CODE));
  }
  /** `data`: the URL-encoded JSON of the kitchen order. */
  k_kot(data: string, listlen: V, sno: V): Promise<any> {
    return this.send(pos.k_kot(this.getvarParam(), this, data, listlen, sno));
  }
  k_kot_log(dt: V, indbl: V): Promise<any> {
    return this.send(pos.k_kot_log(this.getvarParam(), this, dt, indbl));
  }
  /** `data`: the URL-encoded JSON of the bill. */
  k_pos(pymt: V, type: V, data: string, chk: V, listlen: V, sno: V): Promise<any> {
    return this.send(pos.k_pos(this.getvarParam(), this, pymt, type, data, chk, listlen, sno));
  }
  k_pos_offline(param: Fields): Promise<any> {
    return this.send(pos.k_pos_offline(this.getvarParam(), this, param));
  }
  p_update_raterem(param: Fields): Promise<any> {
    return this.send(pos.tzThenCaller('updaterate_rem.php', this.getvarParam(), this, param));
  }
  lotView(): Promise<any> {
    return this.send(pos.tzOnly('P_viewLot.php', this.getvarParam(), this));
  }
  /** `data`: the plain JSON text of the lot; it is encoded here. */
  saveLot(data: V, type: V): Promise<any> {
    return this.send(pos.saveLot(this.getvarParam(), this, data, type));
  }
  lotViewparam(param: Fields): Promise<any> {
    return this.send(pos.tzThenCaller('viewLot.php', this.getvarParam(), this, param));
  }
  p_syncretail(param: Fields): Promise<any> {
    return this.send(pos.p_syncretail(this.getvarParam(), this, param));
  }
  /** One-step print at the print server that LocalSettings names (else the configured default), read at each call. */
  k_viewdet(indentno: V, calledfrom: V, modified: V, onlykot: V, billtyp: V): Promise<any> {
    const ip = this.localSettings.get(PRINT_IP_KEY) || this.settings.value.printServerDefault;
    return this.send(pos.k_viewdet(this.getvarParam(), this, ip, indentno, calledfrom, modified, onlykot, billtyp));
  }
  p_settings(billtyp: V): Promise<any> {
    return this.send(pos.p_settings(this.getvarParam(), this, billtyp));
  }
  /** `settings`: the URL-encoded JSON of the settings reply. */
  p_wocigetdata(datafile: V, settings: string, indentno: V, calledfrom: V, modified: V, onlykot: V, billtyp: V): Promise<any> {
    return this.send(pos.p_wocigetdata(this.getvarParam(), this, datafile, settings, indentno, calledfrom, modified, onlykot, billtyp));
  }
  /** `foxp`, `settings`, `prntdata`: URL-encoded JSON. */
  p_wociposrest(
    foxp: string,
    settings: string,
    xampip: V,
    printername: V,
    prntdata: string,
    indbl: V,
    sameindbl: V,
    calledfrom: V,
    modified: V,
    onlykot: V,
    billtyp: V,
  ): Promise<any> {
    return this.send(
      pos.p_wociposrest(this.getvarParam(), this, foxp, settings, xampip, printername, prntdata, indbl, sameindbl, calledfrom, modified, onlykot, billtyp),
    );
  }
}
