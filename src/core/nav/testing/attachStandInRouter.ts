import type { Navigator } from '@/core/nav/Navigator';

/**
 * Attaches a router stand-in that shows every location at once: each change is reported back to
 * `navigator` as shown in a microtask, as the real router would after rendering.
 */
export function attachStandInRouter(navigator: Navigator, startPath: string): void {
  const paths = [startPath];
  const show = () => queueMicrotask(() => navigator.didShow(paths[paths.length - 1]));
  navigator.attach({
    push: (path) => {
      paths.push(path);
      show();
    },
    replace: (path) => {
      paths[paths.length - 1] = path;
      show();
    },
    reset: (path) => {
      paths.splice(0, paths.length, path);
      show();
    },
    back: () => {
      if (paths.length < 2) return false;
      paths.pop();
      show();
      return true;
    },
  });
  navigator.didShow(startPath);
}
