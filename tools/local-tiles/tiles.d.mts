/**
 * Gives TypeScript callers typed access to the JavaScript tile module: its PNG encoder, bounds
 * check, renderer and HTTP server.
 */
export const TILE_SIZE: number;
export const MAX_ZOOM: number;
export function encodePng(width: number, height: number, rgb: Buffer): Buffer;
export function isTile(z: number, x: number, y: number): boolean;
export function renderTile(z: number, x: number, y: number): Buffer;
export function startLocalTiles(options?: {
  port?: number;
  host?: string;
}): Promise<{ origin: string; close(): Promise<void> }>;
