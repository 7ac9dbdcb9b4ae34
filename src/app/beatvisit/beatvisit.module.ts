/*
 * Bundles BeatvisitPage with its child route and with the Ionic, CDK scrolling and shared
 * declarations that its template can use; a component left out of these imports is unknown to that
 * template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { BeatvisitPageRoutingModule } from './beatvisit-routing.module';
import { BeatvisitPage } from './beatvisit.page';

@NgModule({
  imports: [CommonModule, IonicModule, ScrollingModule, SharedModule, BeatvisitPageRoutingModule],
  declarations: [BeatvisitPage],
})
export class BeatvisitPageModule {}
