import { Type } from '@angular/core';

/** The small modules of the page title, status views, small controls and back-button directive. */
export const FEEDBACK_KIT_MODULES: Type<unknown>[] = [];
