/*
 * Draws the groups of a `GroupedViewer` as lines that open on a tap. Which groups are open is kept
 * in the viewer, not here: a tap calls `toggle`, and the template asks `isOpen` both for the
 * line's colour and for whether to draw its rows. The component adds only the test for a present
 * name and the call that turns a row into labelled lines.
 */
import { Component, Input } from '@angular/core';
import { DetailLine, Group, GroupedViewer, detailLines } from './viewers';

/** The general table and the point-of-sale parameters: a line per entry, its rows opened below it. */
@Component({
  selector: 'app-pl-grouped',
  template: `
    <div class="grouped" role="table">
      <div class="g-head" role="row">
        <div role="columnheader">Name</div>
        <div role="columnheader">Count (Detail)</div>
      </div>
      @for (g of viewer.groups; track $index) {
        <div class="g-line" role="row" [attr.data-group]="g.name" (click)="viewer.toggle(g)">
          <div role="cell" [style.color]="viewer.isOpen(g) ? secclr : null">{{ g.name }}</div>
          <div role="cell">{{ g.count }}</div>
        </div>
        @if (viewer.isOpen(g)) {
          <div class="g-detail" data-test="detail">
            @for (r of g.rows; track $index; let i = $index) {
              <div class="g-block">
                @if (has(r['NAME'])) {
                  <div><span class="pos" [style.color]="secclr">{{ i }}</span> Name: {{ r['NAME'] }}</div>
                }
                @for (l of lines(g, r); track l.label) {
                  <div>{{ l.label }}{{ l.value }}</div>
                }
              </div>
            }
          </div>
        }
      }
    </div>
  `,
  styles: [
    `
      .g-head,
      .g-line {
        display: grid;
        grid-template-columns: minmax(0, 1fr) 120px;
        column-gap: 8px;
        padding: 10px 12px;
        border-bottom: 1px solid var(--ion-color-step-100, #e6e6e6);
      }
      .g-head {
        font-weight: 600;
        background: var(--ion-color-light, #f4f5f8);
      }
      .g-line {
        cursor: pointer;
      }
      .g-detail {
        height: 200px;
        overflow-y: auto;
        padding: 4px 16px;
        background: var(--ion-color-light, #f9f9f9);
        font-size: 13px;
      }
      .g-block {
        padding: 4px 0;
        border-bottom: 1px dashed var(--ion-color-step-150, #ddd);
      }
      .pos {
        font-weight: 600;
      }
    `,
  ],
  standalone: false,
})
export class GroupedViewerComponent {
  @Input({ required: true }) viewer!: GroupedViewer;
  /**
   * Colours the name of an open group and the position numbers, which count from 0; left empty, it
   * sets no colour.
   */
  @Input() secclr = '';

  /**
   * Only undefined, null and the empty text count as missing, so a name of 0 is still drawn. A row
   * that fails this loses its position number too, as both share one line.
   */
  has(v: unknown): boolean {
    return v !== undefined && v !== null && v !== '';
  }

  /**
   * Runs again on each change detection while the group is open, and the template tracks the
   * result by label, so labels should differ within a row.
   */
  lines(g: Group, r: Record<string, unknown>): DetailLine[] {
    return detailLines(g, r);
  }
}
