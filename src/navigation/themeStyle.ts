import type { CSSProperties } from 'react';
import type { ActivityTheme, TextStyle } from '../config/types';
import { backgroundColor, cssColor, foregroundColor, primaryColor } from '../config/theme';

/** A theme as CSS variables, scoped to the element that carries them. */
export function themeStyle(theme: ActivityTheme): CSSProperties {
  const p = theme.palette;
  const body = theme.textTheme[7]!;
  return {
    '--ion-color-primary': cssColor(primaryColor(p)),
    '--ion-color-secondary': cssColor(p.colors[2]),
    '--ion-color-danger': cssColor(p.colors[6]),
    '--ion-background-color': cssColor(backgroundColor(p)),
    '--ion-text-color': cssColor(foregroundColor(p)),
    '--ion-toolbar-background': cssColor(primaryColor(p)),
    '--ion-toolbar-color': cssColor(p.colors[5]),
    '--ion-item-background': cssColor(backgroundColor(p)),
    '--ion-font-family': body.cssFontFamily,
    '--app-foreground': cssColor(foregroundColor(p)),
    '--app-background': cssColor(backgroundColor(p)),
    '--app-primary': cssColor(primaryColor(p)),
  } as CSSProperties;
}

/** A configured text style as inline CSS. */
export function textCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.cssFontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle ?? 'normal',
    ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
  };
}
