import { IonContent, IonPage } from '@ionic/react';
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { settings } from '@/app/settings';
import { browser } from '@/platform/browser/browser';
import type { BrowserService } from '@/platform/browser/BrowserService';
import { CommonAppBar } from '@/ui/CommonAppBar';
import { growthChartsArticle } from './growthChartsArticle';
import './growth.css';

/** The name shown after "Reference: ": the site of the configured address. */
function referenceSite(address: string): string | null {
  try {
    return new URL(address).hostname.replace(/^www\./, '') || null;
  } catch {
    return null;
  }
}

/** Hands the reference article to the browser; a bad address or a failed launch changes nothing. */
export function openReference(
  address: string = settings.growthChartsReferenceUrl,
  opener: BrowserService = browser,
): void {
  if (referenceSite(address) === null) return;
  // The opener checks the scheme; its outcome is not awaited and failures are ignored.
  opener.openExternal(address).catch(() => undefined);
}

/** What growth charts are and how to read them. */
export function ChartsInstructionPage() {
  const article = useMemo(() => DOMPurify.sanitize(growthChartsArticle), []);
  const site = referenceSite(settings.growthChartsReferenceUrl);
  return (
    <IonPage>
      <CommonAppBar />
      <IonContent className="growth-page">
        <article
          className="growth-article"
          data-testid="growth.explainer"
          dangerouslySetInnerHTML={{ __html: article }}
        />
        {site && (
          <button
            type="button"
            className="growth-reference app-text-body-medium"
            onClick={() => openReference()}
            data-testid="growth.explainer.reference"
          >
            Reference: {site}
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}

export default ChartsInstructionPage;
