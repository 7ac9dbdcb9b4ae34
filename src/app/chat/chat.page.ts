import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { plain } from '../core/session/body';
import { chatNotice, lookupFields, messageFields, messageForm, newestMessage, noticeChatIds, otherSide, threadFields } from '../core/call/chat';
import { UserService } from '../user.service';
import { ChatCallRow, ChatDayGroup, TelegramRow } from '../core/call/records';
import { callDetail, chatRecipients, handedCall, messageSaved, threadOf } from '../core/call/replies';

/** Said when a message was not saved: the text stays for another try. */
export const NOT_SENT = 'Message not sent. Please try again.';
/** Said for a message of blanks. */
export const BLANK_MESSAGE = 'Please enter Message.';
/** Said when the page was opened without a call (a reload at its address). */
export const NO_CALL = 'No call chosen.';

/** The message thread of one call between the user who registered it and the user it is allocated to. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  call: ChatCallRow | null = null;
  complaintno = '';
  tousr = '';
  allocated_to = '';
  allocated_by = '';
  remarks = '';
  dt = '';
  mymsgs: ChatDayGroup[] = [];
  msg = '';
  called_once: 'N' | 'Y' = 'N';
  telegram_task: TelegramRow[] = [];
  telegram_usr: TelegramRow[] = [];
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = true;

  readonly noCall = NO_CALL;

  ngOnInit(): void {
    this.call = handedCall(this.user.chat_comp_id);
    const row = this.call;
    if (!row) return;
    this.complaintno = plain(row.COMPLAINT_NO);
    if (plain(this.user.varUsr)) this.tousr = otherSide(row, this.user.varUsr);
    this.allocated_to = plain(row.ALLOCATE_TO);
    void this.gettaskdetail();
    void this.getmsg();
    void this.loadRecipients();
  }

  ngOnDestroy(): void {
    this.alive = false;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  mine(m: { FROM_USR?: unknown }): boolean {
    return plain(m.FROM_USR) === plain(this.user.varUsr);
  }

  /** The call's header lines, looked up by the handed row's SNO. */
  async gettaskdetail(): Promise<void> {
    const u = this.user;
    const row = this.call;
    if (!row) return;
    await u.showLoading_msg('Loading Detail');
    try {
      const d = callDetail(await u.p_getvisitbysno(lookupFields(row, u.app_type)));
      if (d && this.alive) Object.assign(this, d);
    } catch {
      // The header keeps its empty lines.
    } finally {
      await u.dismiss();
    }
  }

  async getmsg(): Promise<void> {
    const row = this.call;
    if (!row) return;
    try {
      const thread = threadOf(await this.user.getchat(threadFields(row)));
      if (!thread || !this.alive) return;
      this.mymsgs = thread;
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => this.scrollToNewest(), 100);
    } catch {
      // The thread on screen stays as it was.
    }
  }

  private scrollToNewest(): void {
    this.scrollTimer = null;
    const last = newestMessage(this.mymsgs);
    if (!last) return;
    const el = this.host.nativeElement.querySelector(`[data-msg-sno="${CSS.escape(plain(last.SNO))}"]`);
    el?.scrollIntoView({ block: 'end' });
  }

  private async loadRecipients(): Promise<void> {
    try {
      const lists = chatRecipients(await this.user.gettelegram('TELEGRAM CHATID'), this.user.varUsr);
      if (lists) {
        this.telegram_task = lists.telegram_task;
        this.telegram_usr = lists.telegram_usr;
      }
    } catch {
      this.user.servicecalltype = 'SELECT';
      this.user.internetchecker();
    }
  }

  retry(): void {
    if (this.user.servicecalltype === 'SELECT' && this.call) void this.loadRecipients();
  }

  async sendmsg(): Promise<void> {
    const u = this.user;
    const text = this.msg;
    if (!this.call || this.called_once === 'Y') return;
    // A message of blanks says nothing: refused as a task's remark is.
    if (!text.trim()) {
      void u.showtoast(BLANK_MESSAGE);
      return;
    }
    this.called_once = 'Y';
    const form = messageForm(this.complaintno, u.formatDt(u.clock.now()), text, plain(u.varUsr), this.tousr);
    let saved = false;
    try {
      saved = messageSaved(await u.sendchat(messageFields(form)));
    } catch {
      saved = false;
    }
    if (!saved) {
      this.called_once = 'N';
      void u.showtoast(NOT_SENT);
      return;
    }
    this.sendtelegram(text);
    // Only the text that was sent is cleared: what was typed meanwhile stays.
    if (this.msg === text) this.msg = '';
    this.called_once = 'N';
    void this.getmsg();
  }

  sendtelegram(message: string): void {
    const u = this.user;
    const text = chatNotice(
      {
        tele_compname: u.tele_compname,
        complaintno: this.complaintno,
        allocated_by: this.allocated_by,
        allocated_to: this.allocated_to,
        remarks: this.remarks,
        dt: this.dt,
        from: plain(u.varUsr),
      },
      message,
    );
    for (const id of noticeChatIds({ telegram_task: this.telegram_task, telegram_usr: this.telegram_usr }, this.tousr)) void u.sendtelegram(text, id);
  }
}
