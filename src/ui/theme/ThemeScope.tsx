import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AppTheme } from './AppTheme';
import { applyThemeVariables } from './themeVariables';

interface ThemeScopeProps {
  theme: AppTheme;
  children: ReactNode;
  className?: string;
}

/** Shows its children in `theme` without applying it to the app (a preview). */
export function ThemeScope({ theme, children, className }: ThemeScopeProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (element.current) applyThemeVariables(element.current, theme);
  }, [theme]);
  return (
    <div ref={element} className={className} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
