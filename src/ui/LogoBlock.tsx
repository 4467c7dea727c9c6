/*
 * Shows the imported SVG with the tagline under it; the tagline's first part is a string literal
 * because JSX would drop its trailing space at the line break.
 */
import fullLogo from '@/assets/svgs/full_logo.svg';

/** The product's logo above its two-part tagline. */
export function LogoBlock() {
  return (
    <div className="app-logo-block" data-testid="ui.logo_block">
      <img className="app-logo-block__logo" src={fullLogo} alt="Zamblet" />
      <span className="app-text-title-small app-logo-block__tagline">
        {"Your Kid's "}
        <b>Digital Health Repository</b>
      </span>
    </div>
  );
}
