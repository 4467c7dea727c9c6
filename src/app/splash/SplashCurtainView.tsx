import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { MainLoader } from './MainLoader';
import { splashCurtain, type SplashCurtain } from './splashCurtain';

/** The held splash over every page and overlay; nothing while none is held. */
export const SplashCurtainView = observer(function SplashCurtainView({
  curtain = splashCurtain,
}: {
  curtain?: SplashCurtain;
}) {
  const held = curtain.held;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!held) return;
    // The pages beneath are built but covered: keyboard focus and screen readers stay off them.
    const covered = [...(ref.current?.parentElement?.children ?? [])].filter(
      (element) => element !== ref.current && !element.hasAttribute('inert'),
    );
    for (const element of covered) element.setAttribute('inert', '');
    return () => {
      for (const element of covered) element.removeAttribute('inert');
    };
  }, [held]);
  if (!held) return null;
  return (
    <div ref={ref} className="splash-curtain" data-testid="splash.curtain">
      <MainLoader clock={held.clock} onComplete={() => curtain.complete()} />
    </div>
  );
});
