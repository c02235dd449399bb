/** Resolves in a task of its own, after the work queued before it and a chance to paint. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve));
