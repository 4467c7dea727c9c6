import { decodeHTML } from 'entities';

/** An HTML description as plain text: each link becomes its text followed by its address. */
export function plainDescription(html: string): string {
  const linked = html.replace(
    /<a\s[^>]*href="([^"]*)"[^>]*>(.*?)<\/a>/gis,
    (_all, href: string, text: string) => `${text}: ${href}`,
  );
  return decodeHTML(linked.replace(/<[^>]*>/g, ''));
}
