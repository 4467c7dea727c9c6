/**
 * Every history entry gets a path of its own ("/success_page/7"), so the router keeps two
 * openings of one route apart and each page finds its own arguments.
 */
export function entryPath(name: string, key: string): string {
  return `${name}/${key}`;
}

/** The entry key a path ends in, or null. */
export function entryKeyOf(path: string): string | null {
  const match = /\/(\d+)\/?$/.exec(path);
  return match ? match[1] : null;
}
