/*
 * Draws one button per bar entry and passes the tapped entry's value to the user service. The
 * component keeps no selection of its own: an icon is framed while the service's `selectedpage`
 * equals its entry's value, so a tap alone moves no frame here.
 */
import { Component, inject } from '@angular/core';
import { BOTTOM_BAR } from '../core/signin/bottom-bar';
import { UserService } from '../user.service';

/**
 * The four-icon bar to the dashboard, the follow-up console, the analysis
 * tab and the visit console. Place it in the page footer:
 * `<ion-footer><app-bottombar></app-bottombar></ion-footer>`.
 */
@Component({
  selector: 'app-bottombar',
  template: `
    <nav class="bottombar">
      @for (e of entries; track e.value) {
        <button type="button" class="bar-btn" [attr.aria-label]="e.value" [attr.data-value]="e.value" (click)="user.ucallpg(e.value)">
          <img [src]="e.icon" alt="" [class.framed]="user.selectedpage === e.value" />
        </button>
      }
    </nav>
  `,
  styles: [
    `
      .bottombar {
        display: grid;
        grid-template-columns: repeat(4, 1fr);
        align-items: center;
        background: var(--footer-clr);
        padding: 6px 0;
      }
      .bar-btn {
        background: none;
        border: 0;
        padding: 0;
        display: flex;
        justify-content: center;
        cursor: pointer;
      }
      img {
        width: 40px;
        height: 40px;
        border-radius: 50%;
        border: 2px solid transparent;
        box-sizing: border-box;
      }
      img.framed {
        border: 2px solid #000;
      }
    `,
  ],
  standalone: false,
})
export class BottombarComponent {
  /**
   * Not private, because the template calls `ucallpg` and reads `selectedpage` through it.
   */
  readonly user = inject(UserService);
  /**
   * Each `value` must be unique, being the loop's track key as well as the page compared for the
   * frame; a fifth entry would wrap onto a second row of the four-column grid.
   */
  readonly entries = BOTTOM_BAR;
}
