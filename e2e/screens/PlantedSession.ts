import type { Page } from '@playwright/test';
import type { SeedResult } from '../support/backend';

/** A signed-in parent put on the device through the app's test hooks, as a parent fetch stores it. */
export class PlantedSession {
  constructor(private readonly page: Page) {}

  async plant(seed: SeedResult, currentChildName?: string): Promise<void> {
    if (!seed.parent || !seed.token) throw new Error('the scenario has no signed-in parent');
    const current = seed.children.find((child) => child.name === currentChildName);
    await this.page.goto('/');
    await this.page.waitForFunction(() => window.__appTest !== undefined);
    await this.page.evaluate(
      async ({ parent, children, currentChildId, identity }) => {
        await window.__appTest!.plantSession(parent, children, currentChildId, identity ?? undefined);
      },
      {
        parent: { ...seed.parent, token: seed.token },
        children: seed.children,
        currentChildId: current?.id,
        identity: seed.identity,
      },
    );
  }

  /** The theme's main colour as the page applies it. */
  primaryColour(): Promise<string> {
    return this.page.evaluate(() =>
      document.documentElement.style.getPropertyValue('--ion-color-primary').trim().toLowerCase(),
    );
  }
}
