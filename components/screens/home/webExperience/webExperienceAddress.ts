// The address of the organization's web-page experience, carrying who the user is when known.

export const WEB_EXPERIENCE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1';

type Part = string | null | undefined;

const present = (value: Part): value is string => typeof value === 'string' && value !== '';

/**
 * The configured page, with the e-mail and the identity hash added when both are known. Both are
 * percent-encoded so neither can add a parameter of its own, and they join an existing query rather
 * than starting a second one; a fragment stays at the end.
 */
export function webExperienceAddress(url: Part, email: Part, hash: Part): string | undefined {
  if (!present(url)) return undefined;
  if (!present(email) || !present(hash)) return url;
  const fragmentAt = url.indexOf('#');
  const base = fragmentAt === -1 ? url : url.slice(0, fragmentAt);
  const fragment = fragmentAt === -1 ? '' : url.slice(fragmentAt);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  const query = `email=${encodeURIComponent(email)}&hash=${encodeURIComponent(hash)}`;
  return `${base}${separator}${query}${fragment}`;
}

/** A page's message is read as JSON; anything else is dropped. Nothing acts on it yet. */
export function readPageMessage(data: string): unknown {
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}
