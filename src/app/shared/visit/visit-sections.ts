import { Component, Input, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import type { VisitEntryForm } from './visit-entry';
import type { VisitPage } from './visit-page';

/** An entry form whose party and picture are picked from its icons. */
export type PickingForm = VisitEntryForm & {
  alldisable: boolean;
  partyList(): unknown;
  openclosecamera(): unknown;
};

const STYLES = ['./visit-form.scss', './visit-entry.scss', './visit-section.scss'];

/** "Fetching Location.." while the position is read, and why it could not be. */
@Component({
  selector: 'app-visit-location-notes',
  templateUrl: './visit-location-notes.section.html',
  styleUrls: STYLES,
  standalone: false,
})
export class VisitLocationNotesSection {
  @Input({ required: true }) form!: VisitEntryForm;
}

/** The "Select Party" and "Click Picture" icons, the picked party and the picture taken. */
@Component({
  selector: 'app-visit-picks',
  templateUrl: './visit-picks.section.html',
  styleUrls: STYLES,
  standalone: false,
})
export class VisitPicksSection {
  @Input({ required: true }) form!: PickingForm;
  @Input({ required: true }) partyLocked = false;
  @Input({ required: true }) photoAlt = '';
}

/** The paired receipt printers and the chosen one. */
@Component({
  selector: 'app-visit-printer',
  templateUrl: './visit-printer.section.html',
  styleUrls: STYLES,
  standalone: false,
})
export class VisitPrinterSection {
  @Input({ required: true }) form!: VisitEntryForm;
}

/** The phone's follow-up date box, with the example date while it is empty and the weekday picked. */
@Component({
  selector: 'app-visit-followup-date',
  templateUrl: './visit-followup-date.section.html',
  styleUrls: STYLES,
  standalone: false,
})
export class VisitFollowupDateSection {
  @Input({ required: true }) form!: VisitPage & { getday(value: unknown): void };
  @Input() disabled = false;
  @Input() readonly = false;
  @Input() calendarIcon = false;
}

/** The receipt book, number and mode of a payment, and its amount. */
@Component({
  selector: 'app-visit-payment',
  templateUrl: './visit-payment.section.html',
  styleUrls: STYLES,
  standalone: false,
})
export class VisitPaymentSection {
  @Input({ required: true }) form!: VisitEntryForm;
  /** The amount can be typed only once a receipt book is chosen. */
  @Input() amountNeedsType = false;
}

/** The form sections the visit and call entry pages share; only those lazy pages import it. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [VisitLocationNotesSection, VisitPicksSection, VisitPrinterSection, VisitPaymentSection, VisitFollowupDateSection],
  exports: [VisitLocationNotesSection, VisitPicksSection, VisitPrinterSection, VisitPaymentSection, VisitFollowupDateSection],
})
export class VisitSectionsModule {}
