/**
 * The colour calls that React Navigation's web views make, in place of the `color` package
 * (and the conversion, name and parsing packages under it), which the web build resolves to
 * this module (metro.config.js). It gives the same results as that package for what the
 * navigators ask: `Color(text)` of a hex, rgb(a), hsl(a) or "transparent" colour (also
 * "black" and "white"), `alpha()` read or set, `fade`, `isDark`/`isLight`, `darken`, `mix`,
 * `rgb()`, `hex()` and `string()`. Other texts throw, as the package does for one it cannot
 * read.
 *
 * Invariants: a colour is immutable; `darken` gives an hsl colour, so its `string()` is an
 * hsl(a) text, as in the package; channels are kept unrounded until `string()` or `hex()`.
 */
type Model = 'rgb' | 'hsl';
type Channels = readonly [number, number, number];

const NAMED: Record<string, readonly [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)\s*)?\)$/;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const hue = (value: number) => ((value % 360) + 360) % 360;

function parse(text: string): { model: Model; channels: Channels; alpha: number } | null {
  let match;
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    match = HSL.exec(text);
    if (!match) return null;
    const alpha = parseFloat(match[4] ?? '');
    return {
      model: 'hsl',
      channels: [
        hue(parseFloat(match[1]!)),
        clamp(parseFloat(match[2]!), 0, 100),
        clamp(parseFloat(match[3]!), 0, 100),
      ],
      alpha: clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
    };
  }
  let rgba: number[];
  if ((match = HEX.exec(text))) {
    const digits = match[1]!;
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = [...match[1]!].map((digit) => parseInt(digit + digit, 16));
    rgba = [digits[0]!, digits[1]!, digits[2]!, digits[3] === undefined ? 1 : digits[3] / 255];
  } else if ((match = RGB.exec(text))) {
    const alpha = match[4] ? parseFloat(match[4]) * (match[5] ? 0.01 : 1) : 1;
    rgba = [parseInt(match[1]!, 10), parseInt(match[2]!, 10), parseInt(match[3]!, 10), alpha];
  } else if (Object.hasOwn(NAMED, text)) {
    rgba = [...NAMED[text]!];
  } else {
    return null;
  }
  return {
    model: 'rgb',
    channels: [clamp(rgba[0]!, 0, 255), clamp(rgba[1]!, 0, 255), clamp(rgba[2]!, 0, 255)],
    alpha: clamp(rgba[3]!, 0, 1),
  };
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hueDegrees, saturation, lightness]: Channels): Channels {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

/** Channels kept within their model's ranges, as the package keeps them. */
function limited(model: Model, [a, b, c]: Channels): Channels {
  if (model === 'rgb') return [clamp(a, 0, 255), clamp(b, 0, 255), clamp(c, 0, 255)];
  return [hue(a), clamp(b, 0, 100), clamp(c, 0, 100)];
}

const toPlace = (value: number, places: number) => Number(value.toFixed(places));
const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export class NavigationColor {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: Channels, alpha: number) {
    this.model = model;
    this.color = limited(model, channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.color, value);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb(): NavigationColor {
    if (this.model === 'rgb') return this;
    return new NavigationColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): NavigationColor {
    if (this.model === 'hsl') return this;
    return new NavigationColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().color;
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /** `other` weighed by `weight` (0.5 when not given) against this colour, in rgb. */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = [0, 1, 2].map((i) => w1 * first.color[i]! + w2 * second.color[i]!);
    return new NavigationColor(
      'rgb',
      [mixed[0]!, mixed[1]!, mixed[2]!],
      first.valpha * weight + second.valpha * (1 - weight),
    );
  }

  hex(): string {
    const [r, g, b] = this.rgb().color;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  string(places = 1): string {
    const [a, b, c] = limited(
      this.model,
      this.color.map((value) => toPlace(value, places)) as unknown as Channels,
    );
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** The colour a text names; throws when it names none that this module reads. */
export default function Color(value: string | NavigationColor): NavigationColor {
  if (value instanceof NavigationColor) return value;
  const parsed = typeof value === 'string' ? parse(value) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return new NavigationColor(parsed.model, parsed.channels, parsed.alpha);
}
