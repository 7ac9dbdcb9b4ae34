import { Directive, ElementRef, EventEmitter, Injector, Input, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { DragRef, DropListRef, createDragRef, createDropListRef } from '@angular/cdk/drag-drop';

/** The press events a drag can start from; the first one makes the drag. */
const PRESSES = ['pointerdown', 'mousedown', 'touchstart'] as const;

/**
 * A drop area holding one draggable card (its first child): the card may be
 * dragged and let go within its own area, which answers `pressDragDropped`.
 *
 * The drag and drop-area objects are made at the first press, not when the
 * card is drawn: a board redraw then makes no drag objects for cards nobody
 * touches. The press is caught on the area in the capture phase, so the
 * drag, which listens on the card below it, still sees that same press.
 */
@Directive({ selector: '[pressDrag]', standalone: false })
export class PressDragDirective implements OnInit, OnDestroy {
  private readonly area = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private refs: { drag: DragRef; list: DropListRef } | null = null;
  private off = false;

  /** True while the card may not be dragged. */
  @Input({ required: true }) set pressDragDisabled(value: boolean) {
    this.off = value;
    if (this.refs) this.refs.drag.disabled = this.refs.list.disabled = value;
  }

  /** The card was let go within its own area. */
  @Output() readonly pressDragDropped = new EventEmitter<void>();

  private readonly press = (): void => {
    if (this.refs || this.off) return;
    const card = this.area.nativeElement.firstElementChild;
    if (!(card instanceof HTMLElement)) return;
    const drag = createDragRef(this.injector, card, { dragStartThreshold: 5, pointerDirectionChangeThreshold: 5 });
    const list = createDropListRef(this.injector, this.area.nativeElement);
    list.withItems([drag]);
    list.dropped.subscribe(() => this.zone.run(() => this.pressDragDropped.emit()));
    this.refs = { drag, list };
  };

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      for (const type of PRESSES) this.area.nativeElement.addEventListener(type, this.press, { capture: true, passive: true });
    });
  }

  ngOnDestroy(): void {
    for (const type of PRESSES) this.area.nativeElement.removeEventListener(type, this.press, { capture: true });
    this.refs?.drag.dispose();
    this.refs?.list.dispose();
    this.refs = null;
  }
}
