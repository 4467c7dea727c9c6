import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { settings } from '@/core/config/settings';
import { browser } from '@/platform/browser/browser';
import type { BrowserService } from '@/platform/browser/BrowserService';
import { CommonAppBar } from '@/features/family';
import { sanitizeHtml } from '@/ui/sanitizeHtml';
import { growthChartsArticle } from './growthChartsArticle';
import '../growth.css';

/** The configured address as a link, or null when it cannot be one. */
function referenceLink(address: string): URL | null {
  try {
    const link = new URL(address);
    return link.hostname === '' ? null : link;
  } catch {
    return null;
  }
}

/** The link's label: "Reference: " and the name of the site that published the article (a setting). */
export function referenceLabel(siteName: string = settings.growthChartsReferenceName): string {
  return `Reference: ${siteName}`;
}

/** Hands the reference article to the browser; a bad address or a failed launch changes nothing. */
export function openReference(
  address: string = settings.growthChartsReferenceUrl,
  opener: BrowserService = browser,
): void {
  if (referenceLink(address) === null) return;
  // The opener checks the scheme; its outcome is not awaited and failures are ignored.
  opener.openExternal(address).catch(() => undefined);
}

/** What growth charts are and how to read them. */
export function ChartsInstructionPage() {
  const article = useMemo(() => sanitizeHtml(growthChartsArticle), []);
  return (
    <IonPage>
      <CommonAppBar />
      <IonContent className="growth-page">
        <article
          className="growth-article"
          data-testid="growth.explainer"
          dangerouslySetInnerHTML={{ __html: article }}
        />
        <button
          type="button"
          className="growth-reference app-text-body-medium"
          onClick={() => openReference()}
          data-testid="growth.explainer.reference"
        >
          {referenceLabel()}
        </button>
      </IonContent>
    </IonPage>
  );
}
