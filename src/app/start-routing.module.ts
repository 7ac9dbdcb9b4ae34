import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BackgroundLoading } from './services/background-loading';

const signinPage = () => import('./login/login.module').then((m) => m.LoginPageModule);

/** The start address and the sign-in page, the only routes without a session. */
export const SIGNIN_ROUTES: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadChildren: signinPage },
  { path: 'login/:id', loadChildren: signinPage },
];

/**
 * The route table at start: the sign-in page, and every other address
 * through the page table, which loads with the first page that needs it
 * (its guards and entries are no code the sign-in page needs).
 */
export const START_ROUTES: Routes = [
  ...SIGNIN_ROUTES,
  { path: '', loadChildren: () => import('./app-routing.module').then((m) => m.AppRoutingModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(START_ROUTES, { preloadingStrategy: BackgroundLoading })],
  exports: [RouterModule],
})
export class StartRoutingModule {}
