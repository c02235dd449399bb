/*
 * Declares the weekday and stop-name pipes and exports both to importing modules.
 */
import { NgModule } from '@angular/core';
import { DayOfWeekPipe } from './day-of-week.pipe';
import { StopNamePipe } from './stop-name.pipe';

@NgModule({
  declarations: [DayOfWeekPipe, StopNamePipe],
  exports: [DayOfWeekPipe, StopNamePipe],
})
export class PipesModule {}
