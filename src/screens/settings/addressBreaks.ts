/**
 * Where an e-mail address may wrap: after its "@" and before each ".", marked with a zero-width
 * space (which draws nothing and which screen readers skip). Without them an address is one
 * unbreakable word, and at a large text size on a narrow phone it ran past its card's edge.
 */
const BREAK = '\u200B';

export function withAddressBreaks(address: string | undefined): string | undefined {
  return address?.replace(/@/g, `@${BREAK}`).replace(/\./g, `${BREAK}.`);
}
