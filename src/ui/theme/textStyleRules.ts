import { argbToCss } from '@/ui/argb';
import { appFontFamily, type AppTextTheme, type TextRole } from './appTextTheme';

/** The class of a text role: displayLarge → "app-text-display-large". */
function textClass(role: TextRole): string {
  return `app-text-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/**
 * One CSS rule per text role, so markup can name a role by its class. The rules weigh as little as
 * an element selector: they beat the base headings yet any other class overrides them.
 */
export function textStyleRules(textTheme: AppTextTheme): string {
  return (Object.entries(textTheme) as [TextRole, AppTextTheme[TextRole]][])
    .map(
      ([role, style]) =>
        `html :where(.${textClass(role)}){font-family:${appFontFamily};font-size:${style.fontSize}px;` +
        `font-weight:${style.fontWeight};color:${argbToCss(style.color)};}`,
    )
    .join('\n');
}
