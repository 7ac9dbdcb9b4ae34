import { Component, ElementRef, HostListener, Injector, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DeviceService } from '../platform/device.service';
import { SigninForm } from '../services/signin-form';
import type { SigninService } from '../services/signin.service';
import { NetBanner } from '../services/net-banner';
import { ShellLayout } from '../services/shell-layout';
import { NetworkService } from '../platform/network.service';
import { browserRefusesCode, showCodeNotice } from '../shared/code-notice';

type IonicElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The first screen: the sign-in form, the automatic re-sign-in and the
 * restore. The session object and the sign-in chain come after the form is
 * on screen, so the page itself needs neither to draw.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly layout = inject(ShellLayout);
  private readonly banner = inject(NetBanner);
  private readonly network = inject(NetworkService);
  private readonly injector = inject(Injector);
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
    return this.layout.varplatform === 'core';
  }

  /** Only the query form "?id=" names the company; the path form "login/:id" does not. */
  private queryId(): string | null {
    return this.route.snapshot.queryParamMap.get('id');
  }

  ngOnInit(): void {
    void this.device.hideSplash().finally(() => this.getstore());
  }

  private chain?: Promise<SigninService>;

  /**
   * The sign-in chain's code. It comes once the form is on screen, so the
   * form shows first; a press before that waits for it.
   */
  private signin(): Promise<SigninService> {
    if (!this.chain) {
      const chain = this.formShown()
        .then(() => import('../services/signin.service'))
        .then((m) => this.injector.get(m.SigninService));
      // Without the network the code may not come: the banner says so, and
      // its Retry (or the next press) asks for the code again. A browser that
      // keeps the failed file refuses it once the network is back: the screen
      // then offers to load the app again.
      chain.catch(async (e: unknown) => {
        this.chain = undefined;
        const doc = this.host.nativeElement.ownerDocument;
        if (await browserRefusesCode(doc, e)) showCodeNotice(doc, () => doc.location.assign(doc.location.href));
        else this.banner.raise(this.network.isOnline());
      });
      this.chain = chain;
    }
    return this.chain;
  }

  /** Resolves after the frames that show the form's fields, when the browser has a moment. */
  private async formShown(): Promise<void> {
    const fields = [...this.host.nativeElement.querySelectorAll<IonicElement>('ion-input')];
    await Promise.all(fields.map((f) => f.componentOnReady?.().catch(() => undefined) ?? Promise.resolve()));
    const frame = () => new Promise<void>((res) => requestAnimationFrame(() => res()));
    await frame();
    await frame();
    await new Promise<void>((res) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => res(), { timeout: 200 }) : setTimeout(res, 0)));
  }

  async getstore(): Promise<void> {
    const signin = await this.signin().catch(() => null);
    return signin?.getstore(this.form, this.queryId());
  }

  async login(): Promise<void> {
    const signin = await this.signin().catch(() => null);
    return signin?.login(this.form, this.queryId());
  }

  /** The banner's Retry: the chain again with what the form holds. */
  retry(): void {
    void this.login();
    this.banner.netstatus = '';
  }

  /** Enter anywhere on the page signs in, while this page is the one showing. */
  @HostListener('document:keyup.enter')
  onEnter(): void {
    const el = this.host.nativeElement;
    if (!el.isConnected || el.classList.contains('ion-page-hidden')) return;
    void this.login();
  }
}
