import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { plain } from '../core/session/body';
import { dashboardSwitches, isDefaultUser } from '../core/signin/dashboard-rules';
import { VideoRow, addVideoFields, frameAddress, videoRows } from '../core/signin/help-videos';
import { AppTypeRow } from '../core/admin/records';
import { appTypeRows, envelope } from '../core/admin/replies';
import { UserService } from '../user.service';

/** A help video as the list shows it: the frame only for an address that may be framed. */
interface ShownVideo {
  row: VideoRow;
  frame: SafeResourceUrl | null;
}

/** The help videos of the user's app type; the default user also adds videos. */
@Component({
  selector: 'app-helplead',
  templateUrl: './helplead.page.html',
  styleUrls: ['./helplead.page.scss'],
  standalone: false,
})
export class HelpleadPage {
  readonly user = inject(UserService);
  private readonly sanitizer = inject(DomSanitizer);

  segment: 'add' | 'video' = 'add';
  app_type = '';
  descp = '';
  link = '';
  apptype_list: AppTypeRow[] = [];
  videos: VideoRow[] = [];
  /** The videos of the user's app type, made once per load so a frame is not reloaded on every redraw. */
  shown: ShownVideo[] = [];
  saving = false;

  get keeper(): boolean {
    return isDefaultUser(dashboardSwitches(this.user));
  }

  /** Each time the page is shown. */
  ionViewWillEnter(): void {
    void this.loadAppTypes();
    void this.loadVideos();
  }

  private async loadAppTypes(): Promise<void> {
    try {
      const rows = appTypeRows(await this.user.apptypes());
      if (rows) this.apptype_list = rows;
    } catch {
      /* the selector keeps what it had */
    }
  }

  private async loadVideos(): Promise<void> {
    let rows: VideoRow[] | null;
    try {
      rows = videoRows(await this.user.viewvideo());
    } catch {
      return;
    }
    if (!rows) return;
    this.videos = rows;
    this.shown = rows
      .filter((r) => r.NAME === this.user.app_type)
      .map((row) => {
        const address = frameAddress(row.PRODCONS, location.origin);
        // Only an absolute HTTPS address reaches the frame; it is loaded as stored.
        return { row, frame: address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null };
      });
  }

  segmentChanged(value: unknown): void {
    this.segment = value === 'video' ? 'video' : 'add';
  }

  async save_link(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    let reply: unknown;
    try {
      reply = await this.user.helpvideo(addVideoFields(this.descp, this.link, this.app_type));
    } catch {
      return;
    } finally {
      this.saving = false;
    }
    if (envelope(reply)?.status === 'success') void this.user.showtoast('saved succesfully');
  }

  linkText(row: VideoRow): string {
    return row.PRODCONS === 'NOVIDEO' ? '' : plain(row.PRODCONS);
  }
}
