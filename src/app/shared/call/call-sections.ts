import { Component, Input, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { VisitSectionsModule } from '../visit/visit-sections';
import type { CallEntryPage } from './call-entry-page';

const STYLES = ['../visit/visit-form.scss', '../../complaint-in/complaint-in.page.scss', '../visit/visit-section.scss'];

/** The title bar (close camera, title) and the tools bar (the page's own buttons, date, refresh, locate) of a call page. */
@Component({
  selector: 'app-call-header',
  templateUrl: './call-header.section.html',
  styleUrls: ['../visit/visit-form.scss'],
  standalone: false,
})
export class CallHeaderSection {
  @Input({ required: true }) form!: CallEntryPage;
}

/** "Product Pitched" and "Current Call Type" with the call number's prefix. */
@Component({
  selector: 'app-call-type',
  templateUrl: './call-type.section.html',
  styleUrls: STYLES,
  standalone: false,
})
export class CallTypeSection {
  @Input({ required: true }) form!: CallEntryPage;
}

/** The follow-up date (a calendar on wide screens) and action of a call. */
@Component({
  selector: 'app-call-followup',
  templateUrl: './call-followup.section.html',
  styleUrls: STYLES,
  standalone: false,
})
export class CallFollowupSection {
  @Input({ required: true }) form!: CallEntryPage;
  /** The wide layout's date field is greyed out while this holds. */
  @Input() wideDateLocked = false;
  /** A caret beside the action that opens its list. */
  @Input() actionCaret = true;
}

/** The visit sections and the call pages' own; only the lazy call pages import it. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VisitSectionsModule],
  declarations: [CallHeaderSection, CallTypeSection, CallFollowupSection],
  exports: [CallHeaderSection, CallTypeSection, CallFollowupSection, VisitSectionsModule],
})
export class CallSectionsModule {}
