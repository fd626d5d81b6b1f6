import { type Argb, estimateBrightness, withOpacity } from '@/lib';

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

type Brightness = 'light' | 'dark';

export type ColorScheme = {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
};

type FontWeight = 300 | 400 | 500 | 700;

export type TextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal';
  readonly color?: Argb;
  /** Unset properties come from the surrounding style. */
  readonly inherit: true;
};

const textStyleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
] as const;

type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

type IconTheme = { readonly size: number; readonly opacity: number; readonly color: Argb };

export type CardTheme = {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
};

export type ThemeData = {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly errorColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly appBarColor?: Argb;
  readonly applyElevationOverlay: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme?: CardTheme;
  readonly colorScheme: ColorScheme;
};

/** The light scheme that the application and its screens are drawn with. */
export const wallpaperColorScheme: ColorScheme = Object.freeze({
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
});

export const outlineColor: Argb = 0xff15473a;

/** Every style of the application's text theme: Roboto light, upright, by the 2018 scale. */
function robotoTextTheme(color: Argb): TextTheme {
  const sizes: Record<TextStyleName, number> = {
    headline1: 96,
    headline2: 60,
    headline3: 48,
    headline4: 34,
    headline5: 24,
    headline6: 20,
    subtitle1: 16,
    subtitle2: 14,
    bodyText1: 16,
    bodyText2: 14,
    button: 14,
    caption: 12,
    overline: 10,
  };
  return recolor(
    Object.fromEntries(
      textStyleNames.map((name) => [
        name,
        {
          fontFamily: 'Roboto',
          fontSize: sizes[name],
          fontWeight: 300,
          fontStyle: 'normal',
          inherit: true,
        },
      ]),
    ) as TextTheme,
    color,
  );
}

export function recolor(textTheme: TextTheme, color: Argb): TextTheme {
  return Object.freeze(
    Object.fromEntries(textStyleNames.map((name) => [name, { ...textTheme[name], color }])),
  ) as TextTheme;
}

/**
 * The theme a colour scheme defines by the common rule: primary surface, accent, backgrounds,
 * card, error, divider and indicator colours from the scheme; text and icon themes recoloured
 * from `base` (the application theme) for the scheme's "on" colours.
 */
export function themeFromScheme(
  scheme: ColorScheme,
  base: Pick<ThemeData, 'textTheme' | 'iconTheme'> & { cardTheme?: CardTheme },
): ThemeData {
  const isDark = scheme.brightness === 'dark';
  const primarySurface = isDark ? scheme.surface : scheme.primary;
  const onPrimarySurface = isDark ? scheme.onSurface : scheme.onPrimary;
  return Object.freeze({
    brightness: scheme.brightness,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    errorColor: scheme.error,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurface,
    applyElevationOverlay: isDark,
    typography: 'material2018',
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, onPrimarySurface),
    accentTextTheme: recolor(base.textTheme, scheme.onSecondary),
    iconTheme: Object.freeze({ ...base.iconTheme, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...base.iconTheme, color: onPrimarySurface }),
    ...(base.cardTheme ? { cardTheme: base.cardTheme } : {}),
    colorScheme: scheme,
  });
}

/** The application theme: the scheme's theme with the Roboto text theme, icon and card themes. */
export function buildApplicationTheme(scheme: ColorScheme = wallpaperColorScheme): ThemeData {
  return themeFromScheme(scheme, {
    textTheme: robotoTextTheme(scheme.onBackground),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    cardTheme: Object.freeze({ cornerRadius: 5, borderWidth: 1, borderColor: outlineColor }),
  });
}

export const colors = { black: BLACK, white: WHITE } as const;
