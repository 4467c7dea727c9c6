import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { AuthController } from './AuthController';
import { SignInRoad } from './routeAfterSignIn';
import { SignInButtons } from './SignInButtons';
import { useSignInAttempt } from './useSignInAttempt';
import './signIn.css';

interface SignInSheetProps {
  /** The sheet form: a close button and only the upper corners rounded. */
  onClose?: () => Promise<void>;
  title: string;
  message: string;
  /** Between the card's edge and its content, in logical pixels. */
  spacing?: number;
  /** A text class for the title; the heading style in white by default. */
  titleClassName?: string;
}

/** The yellow card that invites a visitor to sign in, as a bottom sheet or inside a page. */
export function SignInSheet({
  onClose,
  title,
  message,
  spacing = 0,
  titleClassName = 'app-text-display-medium',
}: SignInSheetProps) {
  const { loading, attempt } = useSignInAttempt(SignInRoad.sheetGoogle, '');
  const onGoogleSignIn = () => void attempt(() => find(AuthController).signInWithGoogle());
  const onPhoneSignIn = async () => {
    // A sheet leaves the screen before a page opens.
    await onClose?.();
    void nav.toNamed('/enter_phone_number_page');
  };
  return (
    <div
      className={`auth-sheet ${onClose ? 'auth-sheet--sheet' : ''}`}
      style={{ paddingLeft: spacing, paddingRight: spacing }}
      data-testid="auth.sheet"
    >
      {onClose && (
        <button
          type="button"
          className="app-icon-button auth-sheet__close"
          onClick={() => void onClose()}
          aria-label="Close"
          data-testid="auth.sheet.close"
        >
          <Icon glyph={Glyph.close} color={0xffffffff} />
        </button>
      )}
      <div className="auth-sheet__title">
        <Icon glyph={Glyph.star} color={0xffffffff} size={20} />
        <h2 className={`${titleClassName} auth-white`}>{title}</h2>
        <Icon glyph={Glyph.star} color={0xffffffff} size={20} />
      </div>
      <p className="app-text-body-large auth-white auth-sheet__message">{message}</p>
      <SignInButtons
        loading={loading}
        onGoogle={onGoogleSignIn}
        onPhone={() => void onPhoneSignIn()}
        scope="auth.sheet"
      />
    </div>
  );
}
