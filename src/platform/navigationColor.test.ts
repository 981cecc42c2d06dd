import { DefaultTheme } from '@react-navigation/native';
import PackageColor from 'color';

import { colors, reviewTones, statementColors, tones } from '../theme';
import Color from './navigationColor';

// Every colour the navigators can be handed: the app's theme and React Navigation's own.
const themeColours = [
  ...Object.values(colors),
  ...Object.values(tones).flatMap((tone) => [tone.background, tone.text]),
  ...Object.values(reviewTones).flatMap((tone) => [tone.background, tone.text]),
  ...Object.values(statementColors),
  ...Object.values(DefaultTheme.colors),
  'black',
  'white',
  '#fff',
  '#0f78',
  'rgb(0 122 255 / 50%)',
  'hsl(174, 77%, 26%)',
  'hsla(174, 77%, 26%, 0.4)',
];

// The calls the navigators make, each as the package answers it.
type Chain = (make: typeof Color, a: string, b: string) => unknown;
const CHAINS: Record<string, Chain> = {
  'alpha()': (make, a) => make(a).alpha(),
  'alpha(0.5).string()': (make, a) => make(a).alpha(0.5).string(),
  'alpha(0.68).rgb().string()': (make, a) => make(a).alpha(0.68).rgb().string(),
  'fade(0.85).string()': (make, a) => make(a).fade(0.85).string(),
  'isDark()': (make, a) => make(a).isDark(),
  'isLight()': (make, a) => make(a).isLight(),
  'darken(0.71).string()': (make, a) => make(a).darken(0.71).string(),
  'darken(0.71).isDark()': (make, a) => make(a).darken(0.71).isDark(),
  'mix(card, 0.5).hex()': (make, a, b) => make(a).mix(make(b), 0.5).hex(),
  'mix(other, 0.2).string()': (make, a, b) => make(a).mix(make(b), 0.2).string(),
  'string()': (make, a) => make(a).string(),
};

describe('the colour calls of the navigators', () => {
  const packageMake = PackageColor as typeof Color;
  const pairs = themeColours.map((colour, i) => [
    colour,
    themeColours[(i * 7 + 3) % themeColours.length]!,
  ]);

  it.each(Object.keys(CHAINS))('%s gives what the color package gives', (name) => {
    const chain = CHAINS[name]!;
    for (const [first, second] of pairs) {
      const ours = chain(Color, first!, second!);
      expect([first, second, ours]).toEqual([first, second, chain(packageMake, first!, second!)]);
    }
  });

  it('refuses a text that names no colour, as the package does', () => {
    for (const text of ['', 'teal-ish', '#12', 'rgb(1, 2)']) {
      expect(() => Color(text)).toThrow('Unable to parse color from string');
      expect(() => PackageColor(text)).toThrow('Unable to parse color from string');
    }
  });
});
