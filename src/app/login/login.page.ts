import { Component, ElementRef, HostListener, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DeviceService } from '../platform/device.service';
import { SigninForm, SigninService } from '../services/signin.service';
import { UserService } from '../user.service';

/** The first screen: the sign-in form, the automatic re-sign-in and the restore. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  readonly user = inject(UserService);
  private readonly signin = inject(SigninService);
  private readonly route = inject(ActivatedRoute);
  private readonly device = inject(DeviceService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** This page's own form and guard. */
  readonly form = new SigninForm();

  get usr(): string {
    return this.form.usr;
  }
  set usr(v: string) {
    this.form.usr = v ?? '';
  }
  get pwd(): string {
    return this.form.pwd;
  }
  /** Typing a password replaces any saved one the form was holding. */
  set pwd(v: string) {
    this.form.pwd = v ?? '';
    this.form.held = null;
    this.form.clicktyp = 'MANUAL';
  }

  get wide(): boolean {
    return this.user.varplatform === 'core';
  }

  /** Only the query form "?id=" names the company; the path form "login/:id" does not. */
  private queryId(): string | null {
    return this.route.snapshot.queryParamMap.get('id');
  }

  ngOnInit(): void {
    void this.device.hideSplash().finally(() => this.getstore());
  }

  getstore(): Promise<void> {
    return this.signin.getstore(this.form, this.queryId());
  }

  login(): Promise<void> {
    return this.signin.login(this.form, this.queryId());
  }

  /** The banner's Retry: the chain again with what the form holds. */
  retry(): void {
    void this.login();
    this.user.netstatus = '';
  }

  /** Enter anywhere on the page signs in, while this page is the one showing. */
  @HostListener('document:keyup.enter')
  onEnter(): void {
    const el = this.host.nativeElement;
    if (!el.isConnected || el.classList.contains('ion-page-hidden')) return;
    void this.login();
  }
}
