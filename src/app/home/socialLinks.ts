import { settings } from '@/core/config/settings';
import fbLogo from '@/assets/svgs/fb_logo.svg';
import globe from '@/assets/svgs/globe.svg';
import instaLogo from '@/assets/svgs/insta_logo.svg';

export interface SocialLink {
  label: string;
  picture: string;
  /** 32-bit ARGB; null takes the theme's primary colour. */
  colour: number | null;
  url: string;
  /** Hand the address to an outside application rather than the in-app browser view. */
  external: boolean;
}

/** The product's pages on the web, in the order of the home tab's row. */
export const socialLinks: readonly SocialLink[] = [
  {
    label: 'Instagram',
    picture: instaLogo,
    colour: null,
    url: settings.instagramUrl,
    external: false,
  },
  { label: 'Website', picture: globe, colour: 0xff5452f6, url: settings.websiteUrl, external: true },
  {
    label: 'Facebook',
    picture: fbLogo,
    colour: null,
    url: settings.facebookUrl,
    external: true,
  },
];
