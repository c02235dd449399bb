import { CanDeactivateFn } from '@angular/router';
import { FrequentTravelersEditPage } from './frequent-travelers-edit.page';

/**
 * The tab bar and the browser's back leave the edit page without its own back button: they ask
 * the same question before unsaved changes to the traveller are lost.
 */
export const unsavedTravelerGuard: CanDeactivateFn<FrequentTravelersEditPage> = (page) => page.canLeave();
