/**
 * A figure on one line that shrinks to fit rather than being cut: at a large text size or on a
 * narrow screen an amount or a date keeps every digit, down to half its size (the floor). Past
 * the floor it is cut at its end, which only a figure far longer than the screen reaches.
 * `maxFontSizeMultiplier` caps how far the system text size scales it. The browser sibling does
 * the same by measuring, since react-native-web has no shrink-to-fit.
 */
import { FIT_FLOOR, type FitTextProps, type FitTextService } from './fitTextContract';
import { Text } from './Text';

export function FitText(props: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={FIT_FLOOR} />;
}

({ FitText }) satisfies FitTextService;
