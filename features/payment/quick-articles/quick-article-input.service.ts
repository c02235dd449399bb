import { Injectable } from '@angular/core';
import { ClosestPosition, Passenger, TravelTypeOption } from '@wexlan/all-models';
import { QuickArticlesVariables } from '@wexlan/gateway';

/** Builds the variables of the nearest-stop offers; each edition binds its own. */
@Injectable()
export class QuickArticleInputService {
  createQuickArticleInputVariables(
    _closestPosition: ClosestPosition,
    _passenger?: Passenger,
    _travelTypes?: TravelTypeOption[],
  ): Promise<QuickArticlesVariables> {
    throw new Error('Must be overriden in child class.');
  }
}
