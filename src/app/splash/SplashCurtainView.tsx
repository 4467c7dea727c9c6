import { observer } from 'mobx-react-lite';
import { MainLoader } from './MainLoader';
import { splashCurtain, type SplashCurtain } from './splashCurtain';

/** The held splash over every page and overlay; nothing while none is held. */
export const SplashCurtainView = observer(function SplashCurtainView({
  curtain = splashCurtain,
}: {
  curtain?: SplashCurtain;
}) {
  const held = curtain.held;
  if (!held) return null;
  return (
    <div className="splash-curtain" data-testid="splash.curtain">
      <MainLoader clock={held.clock} onComplete={() => curtain.complete()} />
    </div>
  );
});
