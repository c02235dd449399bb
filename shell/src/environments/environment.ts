import type { Environment } from '@wexlan/all-models';
import { zulProdEnvironment } from './zul-prod.environment';

/** The active build configuration; other builds replace this file. */
export const environment: Environment = zulProdEnvironment;
