/*
 * Puts UpldimgPage at the empty path of wherever the module is mounted, so the parent route sets
 * the address and the guard decides entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { roleGuard } from '../services/role.guard';
import { UpldimgPage } from './upldimg.page';

/** Offered only to users who upload pictures. */
const pictureUsers = roleGuard((u) => u.upload_img === 'Y');

const routes: Routes = [{ path: '', component: UpldimgPage, canActivate: [pictureUsers] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpldimgPageRoutingModule {}
