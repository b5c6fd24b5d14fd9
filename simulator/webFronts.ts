// Where the organizations' web front ends are. On the platform each organization has its front end
// at `https://{subdomain}.{web domain}` and the platform's own site is the web domain itself. The
// simulator serves them too: in process (the Jest tests) under those very addresses; over a port
// (the local app build) under the machine's `.localhost` names on its own port over http, which a
// browser resolves to this machine, so that every front-end address reaches the simulator.
//
// This module loads nothing of the fixtures: the server chooses the port before they are built,
// since they write front-end addresses into the records they hand out.

/** The web domain under which the organizations' front ends live in the local build. */
export const WEB_DOMAIN = 'fleet.localhost';

let servedOnPort: number | null = null;

/** The simulator listens on this port: front-end addresses name it (call before loading fixtures). */
export function serveWebFrontsOn(port: number): void {
  servedOnPort = port;
}

/** The front end of an organization (a host label), or the platform's own site without one. */
export function webFront(subdomain?: string): string {
  const host = subdomain ? `${subdomain}.${WEB_DOMAIN}` : WEB_DOMAIN;
  return servedOnPort === null ? `https://${host}` : `http://${host}:${servedOnPort}`;
}

// A host under the web domain: an organization's label, optionally its staging or development
// front end, or none (the platform's own site); any port.
const FRONT_HOST = new RegExp(
  `^(?:([a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\\.(?:staging|dev))?\\.)?${WEB_DOMAIN.replace(/\./g, '\\.')}(?::\\d+)?$`,
  'i',
);

/**
 * Whether a request's host is a front end, and whose: the organization's subdomain, or the empty
 * text for the platform's own site; null for any other host (the platform's services).
 */
export function frontOfHost(host: string): string | null {
  const match = FRONT_HOST.exec(host);
  if (!match) return null;
  return (match[1] ?? '').toLowerCase();
}
