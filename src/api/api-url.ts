// Where API requests go. The host always speaks https, except a loopback host (the local
// simulator) when the configuration explicitly allows plain http for it.

/** The host name of a "host[:port]" text; an IPv6 address comes in brackets when it has a port. */
export function hostName(host: string): string {
  const text = host.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end > 0 ? text.slice(1, end) : text;
  }
  // More than one colon without brackets is a bare IPv6 address, which has no port.
  const colons = text.split(':').length - 1;
  return colons === 1 ? text.slice(0, text.indexOf(':')) : text;
}

function isLoopbackIpv4(name: string): boolean {
  const parts = name.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/** localhost, 127.0.0.0/8, ::1, and 10.0.2.2 (the Android emulator's name for its host). */
export function isLoopbackHost(host: string): boolean {
  const name = hostName(host);
  return name === 'localhost' || name === '::1' || name === '10.0.2.2' || isLoopbackIpv4(name);
}

export function apiScheme(host: string, allowInsecureLoopback: boolean): 'http' | 'https' {
  return allowInsecureLoopback && isLoopbackHost(host) ? 'http' : 'https';
}

/** scheme://host + path + "?" + query; the query component is always present, maybe empty. */
export function buildApiUrl(
  host: string,
  path: string,
  query: string,
  allowInsecureLoopback: boolean,
): string {
  return `${apiScheme(host, allowInsecureLoopback)}://${host}${path}?${query}`;
}
