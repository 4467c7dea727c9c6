import { nav } from '@/core/nav/nav';
import type { Navigator } from '@/core/nav/Navigator';
import type { RouteName } from '@/core/nav/RouteArgs';
import { AppLog } from './AppLog';
import { serviceTargets, type LinkTargets } from './serviceTargets';

/** The targets a link or a notification can name. */
export const LinkType = {
  vaccine: 'vaccine',
  appointment: 'appointment',
  hospitalization: 'hospitalization',
  blog: 'blog',
  refer: 'refer',
} as const;
export type LinkType = (typeof LinkType)[keyof typeof LinkType];

export type { LinkedPost, LinkTargets } from './serviceTargets';

export type LinkNavigator = Pick<Navigator, 'toNamed' | 'push'>;

export interface LinkRouterOptions {
  targets?: LinkTargets;
  navigator?: LinkNavigator;
  /** Resolves once the start-up routing has opened its page; cold-start routes wait for it. */
  startupRouted?: () => Promise<void>;
}

let markRouted: () => void = () => undefined;
const startupRouting = new Promise<void>((resolve) => {
  markRouted = resolve;
});

/** Opens the page a link or a notification names. */
export class LinkRouter {
  private static shared: LinkRouter | undefined;

  static get instance(): LinkRouter {
    return (this.shared ??= new LinkRouter());
  }

  /** Called by the splash once its routing has opened a page; later calls change nothing. */
  static markStartupRouted(): void {
    markRouted();
  }

  private readonly ownTargets: LinkTargets | undefined;
  private readonly navigator: LinkNavigator;
  private readonly startupRouted: () => Promise<void>;

  constructor(options: LinkRouterOptions = {}) {
    this.ownTargets = options.targets;
    this.navigator = options.navigator ?? nav;
    this.startupRouted = options.startupRouted ?? (() => startupRouting);
  }

  /**
   * Opens the target of `type` and `id` on top of the stack. A cold-start route waits until the
   * splash has routed, so the splash's stack replacement cannot wipe the page, and so the stored
   * parent and children are loaded before the look-ups. Appointments and stays not yet loaded are
   * loaded for the current child before they are looked up.
   */
  async route(type: string, id: string, coldStart: boolean): Promise<void> {
    if (coldStart) await this.startupRouted();
    // Read at routing time: the shared router may be made before the app binds its targets.
    const t = this.ownTargets ?? serviceTargets.links;
    switch (type) {
      case LinkType.vaccine: {
        // A visitor has no records: the main page would open without a parent.
        if (!t.hasParent()) return this.ignore(type);
        const vaccine = t.childVaccines().find((candidate) => candidate.vaccineId === id) ?? null;
        return this.opened(
          '/vaccine_details_page',
          this.navigator.toNamed('/vaccine_details_page', {
            dose: vaccine,
            vaccineId: id,
            tag: '',
            task: null,
          }),
        );
      }
      case LinkType.appointment: {
        if (!t.hasParent()) return this.ignore(type);
        const appointment = (await t.appointments())?.find((candidate) => candidate.id === id);
        if (!appointment) return this.openMainPage();
        return this.opened(
          '/appointment_details_page',
          this.navigator.toNamed('/appointment_details_page', { appointment }),
        );
      }
      case LinkType.hospitalization: {
        if (!t.hasParent()) return this.ignore(type);
        const record = (await t.hospitalRecords())?.find((candidate) => candidate.id === id);
        if (!record) return this.openMainPage();
        return this.opened(
          '/hospital_details_page',
          this.navigator.toNamed('/hospital_details_page', { record }),
        );
      }
      case LinkType.blog: {
        const post = t.blogPosts().find((candidate) => candidate.id !== null && String(candidate.id) === id);
        // A post opens above an open post too, as a post opened from another one does.
        if (post)
          return this.opened('/blog_content_page', this.navigator.push('/blog_content_page', { post }));
        return this.opened('/blog_load_page', this.navigator.push('/blog_load_page', { postId: id }));
      }
      case LinkType.refer:
        if (t.hasParent()) return;
        return this.opened('/signup', this.navigator.toNamed('/signup', { referralCode: id }));
      default:
        return this.ignore(type);
    }
  }

  /** A record the current child's lists do not hold: the main page, in place of the whole stack. */
  private openMainPage(): void {
    this.opened('/bottom_navigation', this.navigator.toNamed('/bottom_navigation'));
  }

  private opened(name: RouteName, closed: Promise<unknown>): void {
    AppLog.write(`[LinkRouter] Opened ${name}`);
    // toNamed answers when the page closes again; nobody waits for that.
    void closed;
  }

  private ignore(what: string): void {
    AppLog.write(`[LinkRouter] Nothing to open for ${what}`);
  }
}
