/*
 * Binds the popover component and its section components into one Angular module, which a page
 * imports before it creates the popover. Only the popover is exported; the sections stay internal
 * to this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PopoverComponent } from './popover.component';
import { AllocateSection } from './sections/allocate.section';
import { FiltersSection } from './sections/filters.section';
import { ListValueSection } from './sections/list-value.section';
import { OpenCheckinSection } from './sections/open-checkin.section';
import { PartyExcelSection } from './sections/party-excel.section';
import { ProjectFilterSection } from './sections/project-filter.section';
import { TargetDateSection } from './sections/target-date.section';
import { VerifyCloseSection } from './sections/verify-close.section';

/**
 * A new section component must join this list: these components are not standalone, so a template
 * can use one only when a module declares it.
 */
const SECTIONS = [
  ListValueSection,
  PartyExcelSection,
  AllocateSection,
  OpenCheckinSection,
  VerifyCloseSection,
  TargetDateSection,
  FiltersSection,
  ProjectFilterSection,
];

/** Declares the popover that pages create at run time with PopoverController. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [PopoverComponent, ...SECTIONS],
  exports: [PopoverComponent],
})
export class PopoverComponentModule {}
