import { describe, expect, it } from 'vitest';
import { LinkLocal, LOCAL_LINK_EVENT } from '@/platform/links/LinkLocal';
import { DynamicLinksService } from './DynamicLinksService';
import { LinkRouter } from './LinkRouter';
import { parseAppLink } from './parseAppLink';
import { testNavigator } from '@/core/nav/testing/testNavigator';

const domain = 'links.test.app';

describe('parseAppLink', () => {
  it.each([
    { url: `https://${domain}/refer/AB12`, target: { type: 'refer', id: 'AB12' } },
    { url: `https://${domain}/blog/123?utm_source=app`, target: { type: 'blog', id: '123' } },
    { url: `https://${domain}/appointment/a%20b/`, target: { type: 'appointment', id: 'a b' } },
    { url: `https://LINKS.test.app/vaccine/v-1`, target: { type: 'vaccine', id: 'v-1' } },
    { url: `http://${domain}/refer/AB12`, target: null },
    { url: `https://evil.example/refer/AB12`, target: null },
    { url: `https://${domain}.evil.example/refer/AB12`, target: null },
    { url: `https://${domain}:8443/refer/AB12`, target: null },
    { url: `https://user@${domain}/refer/AB12`, target: null },
    { url: `https://${domain}/refer`, target: null },
    { url: `https://${domain}/refer/AB12/extra`, target: null },
    { url: `https://${domain}/blog/12a`, target: null },
    { url: `https://${domain}/blog/-3`, target: null },
    { url: `https://${domain}/refer/%E0%A4%A`, target: null },
    { url: 'not a url', target: null },
  ])('$url', ({ url, target }) => {
    expect(parseAppLink(url, domain)).toEqual(target);
  });
});

function plantedWindow(launch?: string): Window {
  const win = new EventTarget() as Window;
  win.__localLinks = launch ? { launch } : undefined;
  return win;
}

function setUp(launch?: string) {
  const win = plantedWindow(launch);
  const nav = testNavigator(['/signup', '/blog_load_page'], '/splash');
  const router = new LinkRouter({
    targets: {
      hasParent: () => false,
      childVaccines: () => [],
      appointments: async () => null,
      hospitalRecords: async () => null,
      blogPosts: () => [],
    },
    navigator: nav.navigator,
    startupRouted: async () => undefined,
  });
  const service = new DynamicLinksService({
    links: new LinkLocal(win),
    router: () => router,
    linkDomain: domain,
  });
  const open = (url: string) => win.dispatchEvent(new CustomEvent(LOCAL_LINK_EVENT, { detail: url }));
  return { service, nav, open };
}

describe('DynamicLinksService', () => {
  it('routes the launch link once, as a cold start', async () => {
    const { service, nav } = setUp(`https://${domain}/refer/CODE1`);
    await service.init();
    await service.init();
    await nav.settled();
    expect(nav.stack()).toEqual([['/signup', { referralCode: 'CODE1' }]]);
  });

  it('routes links that arrive while the app runs and ignores those that are not ours', async () => {
    const { service, nav, open } = setUp();
    await service.init();
    open(`https://${domain}/blog/77`);
    open(`https://${domain}/blog/seven`);
    open(`https://other.app/blog/78`);
    open(`https://${domain}/blog`);
    await nav.settled();
    expect(nav.stack()).toEqual([
      ['/splash', {}],
      ['/blog_load_page', { postId: '77' }],
    ]);
  });

  it('keeps listening after a link whose routing failed', async () => {
    const win = plantedWindow();
    const routed: string[] = [];
    const service = new DynamicLinksService({
      links: new LinkLocal(win),
      linkDomain: domain,
      router: () => ({
        route: async (type: string, id: string) => {
          if (id === 'bad') throw new Error('route failed');
          routed.push(`${type}/${id}`);
        },
      }),
    });
    await service.init();
    for (const id of ['bad', 'good'])
      win.dispatchEvent(new CustomEvent(LOCAL_LINK_EVENT, { detail: `https://${domain}/refer/${id}` }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routed).toEqual(['refer/good']);
  });
});
