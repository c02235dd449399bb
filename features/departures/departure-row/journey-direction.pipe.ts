/*
 * Lets a template print a departure's direction, with an empty text for a missing departure or a
 * nullish direction.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { DepartureAdapter } from '@wexlan/all-models';

/** The direction text of a departure. */
@Pipe({ name: 'journeyDirection', standalone: false })
export class JourneyDirectionPipe implements PipeTransform {
  transform(departure: DepartureAdapter | null | undefined): string {
    return departure?.getDirection() ?? '';
  }
}
