import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { TimerSet } from '../core/session/timer-set';
import { LOAD_FAILED_TEXT, LatLng, MapHandle, MapsLayer, NO_KEY_TEXT, RouteRenderer } from '../platform/maps-layer';
import { PositionService } from '../platform/position.service';
import { plain } from '../core/session/text';

/** The map is drawn this long after the page is made. */
const MAP_AFTER_MS = 1000;
/** After a route request the position is read again, as the origin of the next one. */
const REREAD_AFTER_MS = 2000;

/** The page's one-field form. */
export interface DirectionForm {
  destination: string;
}

/** A map at the device's position and a driving route from there to a typed place. */
@Component({
  selector: 'app-direction-geo',
  templateUrl: './direction-geo.page.html',
  styleUrls: ['./direction-geo.page.scss'],
  standalone: false,
})
export class DirectionGeoPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly maps = inject(MapsLayer);
  private readonly position = inject(PositionService);
  private readonly timers = new TimerSet();
  private destroyed = false;

  @ViewChild('map') mapElement?: ElementRef<HTMLElement>;
  @ViewChild('directionsPanel') directionsPanel?: ElementRef<HTMLElement>;

  directionForm: DirectionForm = this.createDirectionForm();
  currentLocation: LatLng = { lat: 0, lng: 0 };
  map: MapHandle | undefined;
  directionsDisplay: RouteRenderer | undefined;
  /** Why there is no map, when the library cannot be used. */
  unavailable = '';

  ngOnInit(): void {
    this.timers.after(MAP_AFTER_MS, () => void this.loadMap());
    void this.maps.load().then((s) => {
      if (this.destroyed) return;
      if (s === 'NO_KEY') this.unavailable = NO_KEY_TEXT;
      else if (s === 'FAILED') this.unavailable = LOAD_FAILED_TEXT;
      else this.directionsDisplay = this.maps.routeRenderer();
    });
  }

  ngAfterViewInit(): void {
    void this.getLocation();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.clear();
  }

  createDirectionForm(): DirectionForm {
    return { destination: '' };
  }

  /** The destination is required: whatever text is typed, blanks included, lets the route be asked. */
  get formValid(): boolean {
    return this.directionForm.destination !== '';
  }

  /** Reads the position once; a failed read keeps the last one. */
  async getLocation(): Promise<boolean> {
    try {
      const p = await this.position.getCurrentPosition();
      this.currentLocation = { lat: p.latitude, lng: p.longitude };
      return true;
    } catch {
      return false;
    }
  }

  async loadMap(): Promise<void> {
    const read = await this.getLocation();
    if (!read || this.destroyed || (await this.maps.load()) !== 'OK' || !this.mapElement) return;
    this.map = this.maps.roadMap(this.mapElement.nativeElement, this.currentLocation, 15) ?? undefined;
    if (this.map) this.maps.marker(this.map, this.currentLocation, { title: 'Your Current Loaction' });
  }

  startNavigating(values: { destination?: unknown }): void {
    void this.drawmap(values);
  }

  async drawmap(values: { destination?: unknown }): Promise<void> {
    this.timers.after(REREAD_AFTER_MS, () => void this.getLocation());
    if ((await this.maps.load()) !== 'OK') return;
    this.directionsDisplay ??= this.maps.routeRenderer();
    this.directionsDisplay.attach(this.map ?? null, this.directionsPanel?.nativeElement ?? null);
    const answer = await this.maps.route(this.currentLocation, plain(values.destination), 'DRIVING');
    if (answer.status === 'OK' && !this.destroyed) this.directionsDisplay.show(answer);
  }
}
