/** One REST backend a build may talk to. */
export interface BackendEndpoint {
  /** The label shown to testers. */
  name: string;
  /** The backend's base URL, without a trailing "/". */
  value: string;
  /** The API version; may be empty. */
  version: string;
}

/**
 * The configured endpoints and the active one. The record given to the module is the one the
 * service reads and changes; the class is also its injection token.
 */
export class BackendConfig {
  endpoints: BackendEndpoint[] = [];
  activeEndpoint?: BackendEndpoint;
}

/** Two entries name the same backend when their address and version agree; the label does not count. */
export function isSameBackendEndpoint(
  a: BackendEndpoint | null | undefined,
  b: BackendEndpoint | null | undefined,
): boolean {
  return !!a && !!b && a.value === b.value && a.version === b.version;
}
