import { firstRoute } from '@/app/firstRoute';
import { refuseLocalBuildOnPhone } from '@/app/refuseLocalBuildOnPhone';
import { showLaunchSplash } from '@/app/splash/launchSplash';
import { debugError } from '@/core/services/debugPrint';

const root = document.getElementById('root')!;
if (!refuseLocalBuildOnPhone(root)) {
  // The splash plays from the first frame the page can paint, while the app's code loads and
  // the store opens; the splash page takes it over.
  if (firstRoute() === '/splash') showLaunchSplash();
  import('@/app/startApp')
    .then(({ startApp }) => startApp(root))
    .catch((error: unknown) => debugError('[main] the app did not load', error));
}
