/*
 * Maps the first segment of an address to a page module that is fetched only when the router asks
 * for it. The router walks the table from the top, imports the module of the matching entry and
 * then matches the rest of the address against that module's own routes. After that the guards
 * decide whether the page opens. The access rules are imported statically because roleGuard is
 * called with them while the table is being built, whereas the pages stay behind dynamic imports
 * and so out of this bundle.
 */
import { NgModule, inject } from '@angular/core';
import { CanActivateFn, Router, RouterModule, Routes } from '@angular/router';
import {
  ADMIN_PAGE_RULES,
  BEAT_PAGE_RULE,
  MESSAGES_PAGE_RULE,
  PROJECT_PAGE_RULE,
  SALE_ORDER_LIST_RULE,
  VIEW360_PAGE_RULE,
} from './core/session/route-access';
import { PREDEF_ORDER_RULE } from './core/orders/access';
import { CALL_PAGE_RULES } from './core/call/call-access';
import { roleGuard } from './services/role.guard';
import { withSessionGuard } from './services/session.guard';

// The page table: every page but the sign-in page (SIGNIN_ROUTES of the
// start table, matched first). Listed in the order the app has always
// matched them; the first match wins, so the second "vstconzoom" never
// opens. An address of no page opens the dashboard, or the sign-in page
// without a session, never a blank screen. Every page needs a signed-in
// user (withSessionGuard); a route's own guards go in its entry.
/** An unknown address, for a signed-in user: the dashboard in its place. */
const toDashboard: CanActivateFn = () => inject(Router).createUrlTree(['/dashboard']);

/**
 * The wrapper takes the whole array, so a new page belongs inside it and above the wildcard entry;
 * below the wildcard it would never match. Example: /addusr passes the entries before it, matches
 * the path addusr, loads AddusrPageModule, and the empty path in that module's routes selects
 * AddusrPage. An address such as /nowhere falls through to the last entry, whose guard returns a
 * UrlTree, and the router then goes to /dashboard instead.
 */
export const routes: Routes = withSessionGuard([
  {
    path: 'home',
    // The import path has to stay a literal string, or the bundler could not split the page into
    // its own chunk. The import resolves to the module's namespace object, so then() picks the
    // NgModule class out of it; renaming that class means changing this line too.
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'android-home',
    // AndroidHomePage extends the shared PhotoPage and sets its variant to android, so a change to
    // that base class also reaches the page behind this address.
    loadChildren: () => import('./android-home/android-home.module').then((m) => m.AndroidHomePageModule),
  },
  {
    path: 'dashboard',
    // This path is also the target of toDashboard. Renaming it here alone would send unknown
    // addresses to a path that matches nothing, and so back to the wildcard entry again.
    loadChildren: () => import('./dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'partylist',
    // The account page reaches its picker through openPartylist and a modal controller, not
    // through this address; this entry serves navigation to /partylist.
    loadChildren: () => import('./partylist/partylist.module').then((m) => m.PartylistPageModule),
  },
  {
    path: 'newparty',
    loadChildren: () => import('./newparty/newparty.module').then((m) => m.NewpartyPageModule),
  },
  {
    path: 'stationlist',
    loadChildren: () => import('./stationlist/stationlist.module').then((m) => m.StationlistPageModule),
  },
  {
    path: 'followup',
    loadChildren: () => import('./followup/followup.module').then((m) => m.FollowupPageModule),
  },
  {
    path: 'hxdash',
    // Paths are compared by whole segments, not by leading letters: /hxdashdet does not match
    // hxdash and goes on to its own entry further down. The same holds for expdash and expdashdet,
    // and for checkin beside checkinproject and checkin-offline, so their order among themselves
    // does not matter.
    loadChildren: () => import('./hxdash/hxdash.module').then((m) => m.HxdashPageModule),
  },
  {
    path: 'editfollowup',
    loadChildren: () => import('./editfollowup/editfollowup.module').then((m) => m.EditfollowupPageModule),
  },
  {
    path: 'gmap',
    loadChildren: () => import('./gmap/gmap.module').then((m) => m.GmapPageModule),
  },
  {
    path: 'vstconzoom',
    loadChildren: () => import('./vstconzoom/vstconzoom.module').then((m) => m.VstconzoomPageModule),
  },
  {
    path: 'vstconzoom',
    loadChildren: () => import('./vstconzoom/vstconzoom.module').then((m) => m.VstconzoomPageModule),
  },
  {
    path: 'vstconsole',
    loadChildren: () => import('./vstconsole/vstconsole.module').then((m) => m.VstconsolePageModule),
  },
  {
    path: 'checkin',
    loadChildren: () => import('./checkin/checkin.module').then((m) => m.CheckinPageModule),
  },
  {
    path: 'checkout',
    loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutPageModule),
  },
  {
    path: 'expenses',
    loadChildren: () => import('./expenses/expenses.module').then((m) => m.ExpensesPageModule),
  },
  {
    path: 'expconsole',
    loadChildren: () => import('./expconsole/expconsole.module').then((m) => m.ExpconsolePageModule),
  },
  {
    path: 'bluetoothprint',
    loadChildren: () => import('./bluetoothprint/bluetoothprint.module').then((m) => m.BluetoothprintPageModule),
  },
  {
    path: 'partymarking',
    canActivate: [roleGuard(ADMIN_PAGE_RULES.partymarking)],
    // canActivate does not hold back the download: the router loads the module while it matches
    // the address and runs the guards afterwards. A refused user may therefore have fetched the
    // page's code, but the page is not created.
    loadChildren: () => import('./partymarking/partymarking.module').then((m) => m.PartymarkingPageModule),
  },
  {
    path: 'addusr',
    canActivate: [roleGuard(ADMIN_PAGE_RULES.addusr)],
    // The rules object is keyed by page, so each administration page has its own entry there, and
    // changing the addusr rule leaves partymarking, usermarking and telegrammark with theirs.
    loadChildren: () => import('./addusr/addusr.module').then((m) => m.AddusrPageModule),
  },
  {
    path: 'userwiserprt',
    loadChildren: () => import('./userwiserprt/userwiserprt.module').then((m) => m.UserwiserprtPageModule),
  },
  {
    path: 'newfollow-check',
    loadChildren: () => import('./newfollow-check/newfollow-check.module').then((m) => m.NewfollowCheckPageModule),
  },
  {
    path: 'usermarking',
    canActivate: [roleGuard(ADMIN_PAGE_RULES.usermarking)],
    loadChildren: () => import('./usermarking/usermarking.module').then((m) => m.UsermarkingPageModule),
  },
  {
    path: 'resetpwd',
    loadChildren: () => import('./resetpwd/resetpwd.module').then((m) => m.ResetpwdPageModule),
  },
  {
    path: 'complaint-in',
    canActivate: [roleGuard(CALL_PAGE_RULES['complaint-in'])],
    // The hyphen in the key calls for bracket access; the key is the same text as the path, which
    // makes rule and route easy to match up.
    loadChildren: () => import('./complaint-in/complaint-in.module').then((m) => m.ComplaintInPageModule),
  },
  {
    path: 'sendwhatsapp',
    canActivate: [roleGuard(MESSAGES_PAGE_RULE)],
    loadChildren: () => import('./sendwhatsapp/sendwhatsapp.module').then((m) => m.SendwhatsappPageModule),
  },
  {
    path: 'helplead',
    loadChildren: () => import('./helplead/helplead.module').then((m) => m.HelpleadPageModule),
  },
  {
    path: 'hxdashdet',
    canActivate: [roleGuard(VIEW360_PAGE_RULE)],
    // One rule object guards this page as well as collection, attendance, expdash and expdashdet.
    // Changing it changes who may open all five; to treat one of them differently, give that entry
    // a rule of its own.
    loadChildren: () => import('./hxdashdet/hxdashdet.module').then((m) => m.HxdashdetPageModule),
  },
  {
    path: 'collection',
    canActivate: [roleGuard(VIEW360_PAGE_RULE)],
    loadChildren: () => import('./collection/collection.module').then((m) => m.CollectionPageModule),
  },
  {
    path: 'attendance',
    canActivate: [roleGuard(VIEW360_PAGE_RULE)],
    loadChildren: () => import('./attendance/attendance.module').then((m) => m.AttendancePageModule),
  },
  {
    path: 'telegrammark',
    canActivate: [roleGuard(ADMIN_PAGE_RULES.telegrammark)],
    loadChildren: () => import('./telegrammark/telegrammark.module').then((m) => m.TelegrammarkPageModule),
  },
  {
    path: 'kot',
    loadChildren: () => import('./kot/kot.module').then((m) => m.KotPageModule),
  },
  {
    path: 'lists',
    loadChildren: () => import('./lists/lists.module').then((m) => m.ListsPageModule),
  },
  {
    path: 'upldimg',
    loadChildren: () => import('./upldimg/upldimg.module').then((m) => m.UpldimgPageModule),
  },
  {
    path: 'syncdata',
    loadChildren: () => import('./syncdata/syncdata.module').then((m) => m.SyncdataPageModule),
  },
  {
    path: 'checkin-offline',
    loadChildren: () => import('./checkin-offline/checkin-offline.module').then((m) => m.CheckinOfflinePageModule),
  },
  {
    path: 'new-party-offline',
    loadChildren: () => import('./new-party-offline/new-party-offline.module').then((m) => m.NewPartyOfflinePageModule),
  },
  {
    path: 'calendar',
    loadChildren: () => import('./calendar/calendar.module').then((m) => m.CalendarPageModule),
  },
  {
    path: 'preorders',
    canActivate: [roleGuard(PREDEF_ORDER_RULE)],
    // The same rule guards vieworders below, so both order pages open for the same users.
    loadChildren: () => import('./preorders/preorders.module').then((m) => m.PreordersPageModule),
  },
  {
    path: 'vieworders',
    canActivate: [roleGuard(PREDEF_ORDER_RULE)],
    loadChildren: () => import('./vieworders/vieworders.module').then((m) => m.ViewordersPageModule),
  },
  {
    path: 'direction-geo',
    loadChildren: () => import('./direction-geo/direction-geo.module').then((m) => m.DirectionGeoPageModule),
  },
  {
    path: 'viewsaleord',
    canActivate: [roleGuard(SALE_ORDER_LIST_RULE)],
    // The sale order list has a rule separate from the one on preorders and vieworders, so the two
    // can change independently.
    loadChildren: () => import('./viewsaleord/viewsaleord.module').then((m) => m.ViewsaleordPageModule),
  },
  {
    path: 'leadstatus',
    loadChildren: () => import('./leadstatus/leadstatus.module').then((m) => m.LeadstatusPageModule),
  },
  {
    path: 'beatplan',
    // The guard stands after loadChildren here and in the next two entries; the order of keys in a
    // route object has no effect on when the guard runs. All three beat pages share one rule.
    loadChildren: () => import('./beatplan/beatplan.module').then((m) => m.BeatplanPageModule),
    canActivate: [roleGuard(BEAT_PAGE_RULE)],
  },
  {
    path: 'beatvisit',
    loadChildren: () => import('./beatvisit/beatvisit.module').then((m) => m.BeatvisitPageModule),
    canActivate: [roleGuard(BEAT_PAGE_RULE)],
  },
  {
    path: 'viewbeat',
    loadChildren: () => import('./viewbeat/viewbeat.module').then((m) => m.ViewbeatPageModule),
    canActivate: [roleGuard(BEAT_PAGE_RULE)],
  },
  {
    path: 'checkinproject',
    canActivate: [roleGuard(CALL_PAGE_RULES['checkinproject'])],
    // This page takes its rule from the same table as complaint-in and task-in, under its own key.
    loadChildren: () => import('./checkinproject/checkinproject.module').then((m) => m.CheckinprojectPageModule),
  },
  {
    path: 'viewprojectstatus',
    canActivate: [roleGuard(PROJECT_PAGE_RULE)],
    // The board and projectdetail share one rule, so a user let into the board is not turned away
    // by a different role rule on the detail page.
    loadChildren: () => import('./viewprojectstatus/viewprojectstatus.module').then((m) => m.ViewprojectstatusPageModule),
  },
  {
    path: 'projectdetail',
    canActivate: [roleGuard(PROJECT_PAGE_RULE)],
    loadChildren: () => import('./projectdetail/projectdetail.module').then((m) => m.ProjectdetailPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('./chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'task-in',
    canActivate: [roleGuard(CALL_PAGE_RULES['task-in'])],
    loadChildren: () => import('./task-in/task-in.module').then((m) => m.TaskInPageModule),
  },
  {
    path: 'checkout-offline',
    loadChildren: () => import('./checkout-offline/checkout-offline.module').then((m) => m.CheckoutOfflinePageModule),
  },
  {
    path: 'renamestate',
    loadChildren: () => import('./renamestate/renamestate.module').then((m) => m.RenamestatePageModule),
  },
  {
    path: 'expdash',
    canActivate: [roleGuard(VIEW360_PAGE_RULE)],
    loadChildren: () => import('./expdash/expdash.module').then((m) => m.ExpdashPageModule),
  },
  {
    path: 'expdashdet',
    canActivate: [roleGuard(VIEW360_PAGE_RULE)],
    // The last page entry: add further pages after it but before the wildcard.
    loadChildren: () => import('./expdashdet/expdashdet.module').then((m) => m.ExpdashdetPageModule),
  },
  // Last: it takes every address no entry above matched.
  { path: '**', canActivate: [toDashboard], children: [] },
]);

/** Loaded by the start table with the first page other than the sign-in page. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
