interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the Android or iOS shell. Their native bridge is in the page before
 * any of its scripts, so this holds in a build that carries no Capacitor code at all.
 */
export function inNativeShell(win: object = window): boolean {
  const shell = win as ShellWindow;
  return shell.androidBridge !== undefined || shell.webkit?.messageHandlers?.bridge !== undefined;
}
