/*
 * Types the CommonJS wrapper as an architect builder over JSON options.
 */
import type { Builder } from '@angular-devkit/architect';
import type { json } from '@angular-devkit/core';

declare const mergedChunks: Builder<json.JsonObject>;
export = mergedChunks;
