/*
 * Lays out the visitor's home: a bar with a sign-in button, the blog carousel, a row of remedy
 * tiles and the banner of locked features. The remedy tiles come from a fixed table and navigate
 * to their routes directly, without asking for an account. Signing in opens as a sheet over the
 * page, so the page itself keeps no state.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { nav } from '@/core/nav/nav';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import coughIcon from '@/assets/svgs/cough.svg';
import feverIcon from '@/assets/svgs/fever.svg';
import stomachIcon from '@/assets/svgs/stomach.svg';
import { SignInSheet } from '@/features/auth/SignInSheet';
import { BlogCarousel } from '@/features/content/blog/BlogCarousel';
import { AppButton } from '@/ui/AppButton';
import { showSheet } from '@/ui/overlays/showSheet';
import { GuestHomeBanner } from './GuestHomeBanner';
import { QuickAccessTile } from './QuickAccessTile';
import './guest.css';

/**
 * `as const` keeps each route a literal type, so `nav.toNamed` can check it against the known
 * route names. The `id` is the React key and also ends the tile's test id, as in
 * `guest.home.remedy.cough`.
 */
const remedies = [
  { label: 'Cough', icon: coughIcon, route: '/cough_listview_page', id: 'cough' },
  { label: 'Fever', icon: feverIcon, route: '/fever_listview_page', id: 'fever' },
  { label: 'Stomach Ache', icon: stomachIcon, route: '/stomach_listview_page', id: 'stomach' },
] as const;

/**
 * Needs nothing from the component, so it lives outside it and stays the same function across
 * renders.
 */
function openSignInSheet(): void {
  // The result is dropped because nothing here depends on how the sheet ended; `onClose`
  // accordingly calls `close` without a value.
  void showSheet((close) => (
    <SignInSheet
      onClose={() => close()}
      title="Login Needed"
      message="You need to login to use this feature"
      spacing={48}
    />
  ));
}

/** What a visitor sees without an account: posts, the built-in remedies and an invitation to sign in. */
export function GuestHomePage() {
  return (
    <IonPage data-testid="guest.home.page">
      <IonHeader className="ion-no-border app-app-bar">
        <IonToolbar>
          <div className="guest-bar">
            <span className="guest-bar__badge" aria-hidden>
              <Icon glyph={Glyph.childCare} size={22} />
            </span>
            <span className="app-text-display-small guest-bar__title">Welcome to Zamblet</span>
            <AppButton
              text="Sign in"
              gradient
              gradientBegin="topLeft"
              gradientEnd="bottomRight"
              cornerRadius={10}
              onClick={openSignInSheet}
              data-testid="guest.home.sign_in"
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="guest-home">
          <BlogCarousel />
          <h2 className="app-text-display-small guest-home__heading">Remedies</h2>
          <div className="guest-home__remedies">
            {remedies.map((remedy) => (
              <QuickAccessTile
                key={remedy.id}
                colour={0xffa28aff}
                icon={<img src={remedy.icon} alt="" width={40} height={40} />}
                label={remedy.label}
                onClick={() => void nav.toNamed(remedy.route)}
                data-testid={`guest.home.remedy.${remedy.id}`}
              />
            ))}
          </div>
          <GuestHomeBanner />
        </div>
      </IonContent>
    </IonPage>
  );
}
