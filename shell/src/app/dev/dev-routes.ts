import { Routes } from '@angular/router';

/** Routes that only the browser-test build has; the "local" build configuration swaps this file. */
export const DEV_ROUTES: Routes = [];
