/*
 * Declares the badge and the sprite symbol together and exports both, so one import serves
 * templates using either.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { LineIconComponent } from './line-icon.component';
import { SymbolSvgComponent } from './symbol-svg.component';

@NgModule({
  declarations: [LineIconComponent, SymbolSvgComponent],
  imports: [CommonModule],
  exports: [LineIconComponent, SymbolSvgComponent],
})
export class LineIconModule {}
