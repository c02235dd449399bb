import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** The framework's common directives alone: conditions, loops, class and style bindings. */
@NgModule({
  imports: [CommonModule],
  exports: [CommonModule],
})
export class PlainCommonModule {}
