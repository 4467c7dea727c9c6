import { settings } from '@/core/config/settings';
import { links as appLinks } from '@/platform/links/links';
import type { LinkService } from '@/platform/links/LinkService';
import type { Unsubscribe } from '@/platform/links/Listeners';
import { AppLog } from './AppLog';
import { buildShareLink } from './buildShareLink';
import { debugPrint } from './debugPrint';
import { LinkRouter } from './LinkRouter';
import { parseAppLink } from './parseAppLink';

export interface DynamicLinksOptions {
  links?: LinkService;
  router?: () => Pick<LinkRouter, 'route'>;
  linkDomain?: string;
}

/** Incoming app links, the one that started the app and those that arrive while it runs. */
export class DynamicLinksService {
  private static shared: DynamicLinksService | undefined;

  static get instance(): DynamicLinksService {
    return (this.shared ??= new DynamicLinksService());
  }

  /** Share links of records and posts. */
  static readonly buildShareLink = buildShareLink;

  private readonly links: LinkService;
  private readonly router: () => Pick<LinkRouter, 'route'>;
  private readonly linkDomain: string;
  private subscription: Unsubscribe | null = null;

  constructor(options: DynamicLinksOptions = {}) {
    this.links = options.links ?? appLinks;
    this.router = options.router ?? (() => LinkRouter.instance);
    this.linkDomain = options.linkDomain ?? settings.linkDomain;
  }

  /** Subscribes once, then routes the launch link (the route itself waits for the splash). */
  async init(): Promise<void> {
    this.subscription ??= this.links.onLink(
      (url) => this.onLink(url),
      (error) => debugPrint('onLinkError', error),
    );
    const launch = await this.links.takeLaunchLink();
    if (launch === null) return;
    const target = this.target(launch);
    if (!target) return;
    AppLog.write('[DynamicLinksService] Deep link with app closed');
    await this.router().route(target.type, target.id, true);
  }

  async onLink(url: string): Promise<void> {
    AppLog.write('[DynamicLinksService] Deep link with app open');
    const target = this.target(url);
    if (!target) return;
    debugPrint('[DynamicLinksService] link', target.type, target.id);
    await this.router().route(target.type, target.id, false);
  }

  private target(url: string) {
    const target = parseAppLink(url, this.linkDomain);
    if (!target) AppLog.write('[DynamicLinksService] Ignored a link that is not ours');
    return target;
  }
}
