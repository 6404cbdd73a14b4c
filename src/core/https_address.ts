// A valid https address: a URI whose scheme is "https" and whose host is a real host name. The
// standard URL parser does the parsing (ports above 65535, a "%00" in the host and the like
// throw there); before it, the text must hold URI characters only, since the parser would
// silently drop a tab or a line break; after it, the host must be a DNS name or an IP address.

// Every character a URI may contain: unreserved, reserved and percent escapes.
const URI_CHARS = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/
// RFC 1123 host name labels: letters, digits and inner hyphens, 1 to 63 characters.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/
const MAX_HOST = 253

function isHostName(host: string): boolean {
  if (host.startsWith('[')) return host.endsWith(']') // an IPv6 literal the parser accepted
  if (IPV4.test(host)) return true // the parser writes every IPv4 form as a dotted quad
  if (host.length === 0 || host.length > MAX_HOST) return false
  const labels = host.split('.')
  // a last label of digits only would be an IPv4 form the parser refused
  return labels.every((l) => LABEL.test(l)) && !/^\d+$/.test(labels[labels.length - 1] ?? '')
}

export function isHttpsAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 4096 || !URI_CHARS.test(value)) return false
  // the scheme and the authority written out: "https:host" is no address here
  if (!/^https:\/\/[^/?#]/i.test(value)) return false
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return false
  }
  return url.protocol === 'https:' && isHostName(url.hostname)
}
