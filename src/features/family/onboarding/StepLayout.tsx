import { IonContent, IonHeader, IonPage, IonToolbar, IonButtons } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useHasPageBelow } from '@/core/nav/useHasPageBelow';
import { BackButton } from '@/ui/BackButton';
import { useBottomNoticeHeight } from '@/ui/overlays/useBottomNoticeHeight';
import { StepProgressBar } from '@/ui/StepProgressBar';
import './onboarding.css';

interface StepLayoutProps {
  /** Test-id scope of the page ("family.baby_photo"). */
  scope: string;
  title: string;
  subtitle: string;
  steps: number;
  done: number;
  children: ReactNode;
  /** The action row at the bottom. */
  footer: ReactNode;
}

/** An onboarding step: title, hint, progress bar, the step's content and its action at the bottom. */
export function StepLayout({ scope, title, subtitle, steps, done, children, footer }: StepLayoutProps) {
  const hasPageBelow = useHasPageBelow();
  // A notice that stays until swiped away (the photo step's encryption notice) may outlive its
  // step; the buttons and the end of the content move above it rather than lie beneath it.
  const noticeHeight = useBottomNoticeHeight();
  const clearance = { '--onboarding-notice-clearance': `${noticeHeight}px` } as CSSProperties;
  return (
    <IonPage data-testid={`${scope}.page`}>
      {hasPageBelow && (
        <IonHeader className="ion-no-border app-app-bar">
          <IonToolbar>
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent style={clearance}>
        <div className="onboarding-step">
          <h1 className="app-text-display-medium onboarding-step__title">{title}</h1>
          <p className="app-text-title-medium onboarding-step__subtitle">{subtitle}</p>
          <StepProgressBar steps={steps} current={done} />
          {children}
        </div>
        <div className="onboarding-step__footer" slot="fixed" data-testid={`${scope}.footer`}>
          {footer}
        </div>
      </IonContent>
    </IonPage>
  );
}
