/*
 * Declares and exports the non-standalone track sign, so importing modules can use app-track-icon.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TrackIconComponent } from './track-icon.component';

@NgModule({
  declarations: [TrackIconComponent],
  imports: [CommonModule],
  exports: [TrackIconComponent],
})
export class TrackIconModule {}
