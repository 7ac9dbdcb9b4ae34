import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { BeatvisitPageRoutingModule } from './beatvisit-routing.module';
import { BeatvisitPage } from './beatvisit.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, BeatvisitPageRoutingModule],
  declarations: [BeatvisitPage],
})
export class BeatvisitPageModule {}
