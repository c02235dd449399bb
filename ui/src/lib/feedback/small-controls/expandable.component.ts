import { AfterViewInit, Component, ElementRef, Optional, Renderer2, ViewChild } from '@angular/core';

/**
 * The base of the expandable blocks. A subclass names its collapsible element `expandWrapper` and
 * hands its renderer over, so the element's height limit can be set once the view is drawn.
 */
@Component({ selector: 'app-expandable', standalone: false, template: '' })
export class ExpandableComponent implements AfterViewInit {
  expanded = false;
  expandHeight = '500vh';
  @ViewChild('expandWrapper') expandWrapper?: ElementRef<HTMLElement>;

  // A parameter, not an injection of the base's own: each subclass hands over its renderer.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(@Optional() protected readonly renderer?: Renderer2) {}

  ngAfterViewInit(): void {
    try {
      this.renderer!.setStyle(this.expandWrapper!.nativeElement, 'max-height', this.expandHeight);
    } catch {
      // Without the element or the renderer the block still opens and closes through `expanded`.
    }
  }

  updateExpandedState(): void {
    this.expanded = !this.expanded;
  }
}
