/*
 * Lets templates print a leg's direction without null checks: a missing leg or direction gives an
 * empty string.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { LegAdapter } from '@wexlan/all-models';

/** The destination of the leg's line. */
@Pipe({ name: 'legDirection', standalone: false })
export class LegDirectionPipe implements PipeTransform {
  transform(leg: LegAdapter | null | undefined): string {
    return leg?.getDirection() ?? '';
  }
}
