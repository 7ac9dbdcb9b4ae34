/*
 * Checks that logout empties plain records in place, field by field, with the empty value of each
 * field's kind, while certain fields keep what they hold.
 */
import { Injectable } from '@angular/core';
import { resetOffline, resetSession } from '../core/session/logout-reset';

@Injectable({ providedIn: 'root' })
class SomeService {
  x = 1;
}

describe('logout reset', () => {
  it('empties each field by its kind and keeps services and the keep-list', () => {
    // Two instances of the same class: the one under `http` stays, the one under `LoginRef`
    // becomes an empty list. The class alone therefore does not decide.
    const svc = new SomeService();
    const holder = new SomeService();
    const session: Record<string, unknown> = {
      live_offline: 'LIVE',
      comp_travel_rate_km: 12.5,
      isLoading: true,
      allItemsList: [1],
      selected_party: { data: {} },
      partytype: null,
      agent: undefined,
      http: svc,
      LoginRef: holder,
      main_varUrl: '/tarvo/api/',
      varUrl: '/tarvo/api/p_tarvo/p_',
      print_pdf: 'PRINT',
      varplatform: 'core',
    };
    resetSession(session);
    expect(session).toEqual({
      live_offline: '',
      comp_travel_rate_km: 0,
      isLoading: false,
      allItemsList: [],
      selected_party: [],
      partytype: [],
      agent: undefined,
      http: svc,
      LoginRef: [],
      main_varUrl: '/tarvo/api/',
      varUrl: '/tarvo/api/p_tarvo/p_',
      print_pdf: 'PRINT',
      varplatform: 'core',
    });
    // `toEqual` would accept another instance with the same content; this makes sure it is the
    // very same object.
    expect(session['http']).toBe(svc);
  });

  // The two saving flags go idle differently: from `YES`, `visitOfflineSaving` becomes `NO` but
  // `beatPlanSaving` becomes an empty string.
  it('keeps the offline store notifiers and marks its busy flags idle', () => {
    const notifier = { listeners: [1] };
    const offline: Record<string, unknown> = { checkinArray: [1], count: 3, busy: true, visitOfflineSaving: 'YES', beatPlanSaving: 'YES', changeLocalStorageData: notifier };
    resetOffline(offline);
    expect(offline).toEqual({ checkinArray: [], count: 0, busy: false, visitOfflineSaving: 'NO', beatPlanSaving: '', changeLocalStorageData: notifier });
  });
});
