/*
 * Checks the shared module's banner and bottom bar inside a small host page, and the map service's
 * markers with no page at all. The banner and the bar take their state from the session service,
 * so those tests write to that service, let the view update and read the resulting elements. The
 * marker test replaces the map library with recording classes and inspects what they were given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from './shared.module';
import { UserService } from '../user.service';
import { MapsService } from '../platform/maps.service';

/**
 * Uses the two components through SharedModule, as a page would, and keeps the values that the
 * banner's retry event carries.
 */
@Component({
  template: '<app-netbanner (retry)="retried.push($event)"></app-netbanner><app-bottombar></app-bottombar>',
  imports: [SharedModule],
})
class HostPage {
  retried: string[] = [];
}

/**
 * The service comes from the same injector as the components, so a write to `user` is what they
 * show. With automatic change detection on, awaiting whenStable() is enough to see most updates.
 */
function mount() {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), HostPage],
    providers: [provideHttpClient(), provideRouter([])],
  });
  const fixture = TestBed.createComponent(HostPage);
  const user = TestBed.inject(UserService);
  fixture.autoDetectChanges();
  return { fixture, user, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('network banner', () => {
  it('shows the state that a timer or a reply set, and Retry closes it and asks the page', async () => {
    const { fixture, user, el } = mount();
    expect(el.querySelector('[role=alert]')).toBeNull();

    user.netstatus = 'SERVER';
    await fixture.whenStable();
    expect(el.querySelector('[role=alert]')?.textContent?.trim()).toBe(
      'Something went wrong. Please Try again later or contact Kelvaron.',
    );
    // A server error offers no Retry; the lost connection below does.
    expect(el.querySelector('app-netbanner ion-button')).toBeNull();

    // This is the value Retry will emit. A page uses it to choose what to repeat: the visit form,
    // for one, saves again on INSERT and reloads on SELECT.
    user.servicecalltype = 'INSERT';
    user.netstatus = 'NOT CONNECTED';
    await fixture.whenStable();
    expect(el.querySelector('.netbanner-text')?.textContent).toBe('Internet not connected. Please Try again later.');
    (el.querySelector('app-netbanner ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(user.netstatus).toBe('');
    expect(fixture.componentInstance.retried).toEqual(['INSERT']);
    expect(el.querySelector('[role=alert]')).toBeNull();
    // Retry clears the network state but must leave the call type as it was.
    expect(user.servicecalltype).toBe('INSERT');
  });
});

describe('bottom bar', () => {
  it('frames only the icon of selectedpage and passes its value on a press', async () => {
    const { fixture, user, el } = mount();
    const framed = () => Array.from(el.querySelectorAll('app-bottombar img.framed')).map((i) => i.getAttribute('src'));
    expect(el.querySelectorAll('app-bottombar img')).toHaveLength(4);
    expect(framed()).toEqual(['assets/imgs/dashboard.png']);

    // The stub replaces the real page change, so a press does no more than move selectedpage.
    const press = vi.spyOn(user, 'ucallpg').mockImplementation((v) => void (user.selectedpage = v));
    (el.querySelector('[data-value=ANALYSIS]') as HTMLElement).click();
    await fixture.whenStable();
    expect(press).toHaveBeenCalledWith('ANALYSIS');
    expect(framed()).toEqual(['assets/imgs/analysis.png']);

    user.selectedpage = 'somewhere else';
    // This write does not come from an event in the template, so the host is marked and checked by
    // hand. A value that matches no icon must leave all four unframed.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(framed()).toEqual([]);
  });
});

describe('map markers', () => {
  it('labels each marker with its number, shows the address as text, and opens only its own bubble', () => {
    const bubbles: Array<{ opts: any; opened: unknown[] }> = [];
    const markers: Array<{ opts: any; tap?: () => void }> = [];
    // Records its options and keeps the click handler, so that the test can tap a marker itself.
    class Marker {
      rec: { opts: any; tap?: () => void };
      constructor(opts: any) {
        this.rec = { opts };
        markers.push(this.rec);
      }
      addListener(ev: string, fn: () => void) {
        if (ev === 'click') this.rec.tap = fn;
      }
    }
    class InfoWindow {
      rec: { opts: any; opened: unknown[] };
      constructor(opts: any) {
        this.rec = { opts, opened: [] };
        bubbles.push(this.rec);
      }
      open(map: unknown, anchor: unknown) {
        this.rec.opened.push([map, anchor]);
      }
    }
    TestBed.configureTestingModule({});
    const maps = TestBed.inject(MapsService);
    // addMarker gets its classes from library(), so it builds the recording ones and needs no
    // loaded map script.
    vi.spyOn(maps, 'library').mockReturnValue({ Marker, InfoWindow });
    const map = {};
    maps.addMarker({ lat: 12.9, lng: 77.6 }, 3, map, '<b>12, MG Road</b>');
    maps.addMarker({ lat: 13, lng: 77.7 }, 4, map, 'Depot');

    expect(markers.map((m) => m.opts.label)).toEqual(['3', '4']);
    expect(markers[0].opts.map).toBe(map);
    expect(bubbles[0].opts.maxWidth).toBe(200);
    // The address comes back character for character, and no bold element exists in the bubble: it
    // was set as text and not parsed as markup.
    expect((bubbles[0].opts.content as HTMLElement).textContent).toBe('<b>12, MG Road</b>');
    expect((bubbles[0].opts.content as HTMLElement).querySelector('b')).toBeNull();

    markers[0].tap!();
    markers[1].tap!();
    // One opening per bubble after two taps; if a tap opened both, the counts would be 2 and 2.
    expect(bubbles.map((b) => b.opened.length)).toEqual([1, 1]);
  });
});
