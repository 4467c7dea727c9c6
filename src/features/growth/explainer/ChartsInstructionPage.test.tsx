/*
 * Tests the reference button of the growth-charts explainer: its label, the setting behind that
 * label, and what a press does. One test renders the whole page with the shared browser object
 * spied on; the launch tests call openReference directly with a recording opener.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserService } from '@/platform/browser/BrowserService';
import { browser } from '@/platform/browser/browser';
import { ChartsInstructionPage, openReference, referenceLabel } from './ChartsInstructionPage';

setupIonicReact({ mode: 'md', animated: false });

// Stubbed variables and freshly loaded modules are dropped, so a settings object read under a stub
// does not reach the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * The address is recorded before the failure is thrown, which lets a test tell a failed launch
 * from one that was not tried.
 */
function opener(fails = false) {
  const opened: string[] = [];
  const service = {
    openExternal: async (url: string) => {
      opened.push(url);
      if (fails) throw new Error('no browser');
      return true;
    },
  } satisfies BrowserService;
  return { service, opened };
}

describe('the reference of the growth-charts explainer', () => {
  it("names the site that published the article, not the address's host", () => {
    // The spy has to return a promise, because openReference chains a catch on the result.
    vi.spyOn(browser, 'openExternal').mockResolvedValue(true);
    render(
      <IonApp>
        <ChartsInstructionPage />
      </IonApp>,
    );
    const link = screen.getByTestId('growth.explainer.reference');
    expect(link.textContent).toBe('Reference: World Health Organization');
    expect(link.textContent).not.toContain('who.int');
    fireEvent.click(link);
    expect(browser.openExternal).toHaveBeenCalledWith('https://www.who.int/tools/child-growth-standards');
  });

  it('takes the name from VITE_GROWTH_REFERENCE_NAME', async () => {
    vi.stubEnv('VITE_GROWTH_REFERENCE_NAME', 'Centers for Disease Control');
    // Settings was already loaded by the imports above; without the reset the import below would
    // return that earlier copy.
    vi.resetModules();
    const { settings } = await import('@/core/config/settings');
    expect(settings.growthChartsReferenceName).toBe('Centers for Disease Control');
    expect(referenceLabel(settings.growthChartsReferenceName)).toBe('Reference: Centers for Disease Control');
  });

  it('hands a good address to the browser and ignores a failed launch', async () => {
    const { service, opened } = opener(true);
    expect(() => openReference('https://example.org/growth', service)).not.toThrow();
    expect(opened).toEqual(['https://example.org/growth']);
  });

  it.each(['', 'not a link', 'https://'])('does nothing for the address "%s"', (address) => {
    const { service, opened } = opener();
    openReference(address, service);
    expect(opened).toEqual([]);
  });
});
