/**
 * Every colour and size of the app, named by meaning, and nowhere else: screens, widgets, the
 * web dialog and the statement document take theirs from here.
 *
 * Invariants:
 * - Tones pair a background with the text colour drawn on it. The status tables (loan, payment,
 *   schedule and upload badges) map each status to a tone, and the tones hold exactly the colours
 *   those tables give; changing a tone changes every badge that uses it.
 * - A disabled look is drawn with colours of its own (`disabledBackground`, `disabledText`),
 *   never with opacity, so its text keeps its contrast. Opacity fades text only as the pressed
 *   feedback of a list row (settings rows, loan type cards, upload rows) while it is touched.
 */
export const colors = {
  primary: '#0f766e',
  primaryLight: '#ccfbf1',
  /** The primary colour under a finger. */
  primaryPressed: '#115e59',
  overdue: '#ef4444',
  dueToday: '#f59e0b',
  approved: '#10b981',
  muted: '#94a3b8',
  white: '#ffffff',
  transparent: 'transparent',
  background: '#f8fafc',
  card: '#ffffff',
  text: '#1e293b',
  textSecondary: '#475569',
  textMuted: '#64748b',
  border: '#e2e8f0',
  track: '#e2e8f0',
  surfaceMuted: '#f1f5f9',
  danger: '#dc2626',
  signOut: '#ef4444',
  errorLight: '#fca5a5',
  overlay: 'rgba(15, 23, 42, 0.45)',
  keyOnPrimary: 'rgba(255, 255, 255, 0.15)',
  keyOnPrimaryPressed: 'rgba(255, 255, 255, 0.3)',
  /** The light field behind a message's type tag, over either bubble colour. */
  tagOnBubble: 'rgba(255, 255, 255, 0.7)',
  /** A light button or text button under a finger. */
  pressedLight: '#f0fdfa',
  /** A button or row that cannot be used now: a grey field with grey text (no opacity). */
  disabledBackground: '#e2e8f0',
  disabledText: '#64748b',
} as const;

/** A background and the text colour drawn on it. */
export type Tone = { readonly background: string; readonly text: string };

export const tones = {
  success: { background: '#d1fae5', text: '#065f46' },
  warning: { background: '#fef3c7', text: '#92400e' },
  danger: { background: '#fee2e2', text: '#991b1b' },
  info: { background: '#e0f2fe', text: '#0369a1' },
  neutral: { background: colors.surfaceMuted, text: colors.textSecondary },
  /** A rejected payment: pink, apart from the red of an overdue one. */
  declined: { background: '#fce7f3', text: '#9d174d' },
} as const satisfies Record<string, Tone>;

/** A colour on a wash of itself at alpha 0x20 (32 of 255), as an eight-digit colour. */
function washed(color: string): Tone {
  return { background: `${color}20`, text: color };
}

/** The review status badges of uploaded documents. */
export const reviewTones = {
  pending: washed(colors.dueToday),
  approved: washed(colors.approved),
  rejected: washed(colors.overdue),
  other: washed(colors.muted),
} as const satisfies Record<string, Tone>;

/** The colours printed into the statement document. */
export const statementColors = {
  accent: '#1aa69a',
  charges: '#c81e1e',
  payments: '#1e9620',
  rowShade: '#f8fafc',
  text: colors.text,
  label: colors.textMuted,
  rule: colors.border,
  onAccent: colors.white,
  /** The note in the browser's print window while the statement is prepared. */
  preparing: colors.textSecondary,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  sm: 6,
  md: 10,
  lg: 14,
  pill: 999,
} as const;

/** Tab bar height above the bottom safe-area inset, at the usual text size. */
export const TAB_BAR_HEIGHT = 60;
/** Tab labels: their size, and how far the system text size may scale them. */
export const TAB_LABEL_SIZE = 10;
export const TAB_LABEL_MAX_SCALE = 1.3;

/**
 * The steps of the type scale, in points, each named for the preset that takes it (a figure
 * shares the title's step, a field's label and a section title the small one). Texts take a
 * preset of `textPresets`, not a step.
 */
export const fontSize = {
  tiny: 11,
  caption: 12,
  small: 13,
  body: 15,
  heading: 18,
  title: 22,
  key: 28,
  display: 32,
} as const;

/**
 * Line heights, in points, of the presets for text that wraps over several lines; the other
 * presets keep the platform's own line height for their size.
 */
export const lineHeight = {
  caption: 18,
  small: 20,
  body: 21,
  lead: 22,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;
export type FontWeight = keyof typeof fontWeight;

/**
 * The type scale: each text's size and weight by what it is, and the line height of a text that
 * wraps over several lines (widgets/Text takes one by name; a text that differs only in weight
 * names the weight beside it). Colour and spacing stay with the text's place; a preset never
 * sets them.
 */
export const textPresets = {
  /** The dashboard's outstanding balance. */
  display: { fontSize: fontSize.display, fontWeight: fontWeight.bold },
  /** A screen's own title (the app's name on sign-in, a page heading, the lock screen's). */
  title: { fontSize: fontSize.title, fontWeight: fontWeight.bold },
  /** A figure that leads a card: the figure summaries, the due amounts. */
  figure: { fontSize: fontSize.title, fontWeight: fontWeight.bold },
  /** A card's or a dialog's title, a row's leading amount. */
  heading: { fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  /** Running text, values in rows and fields. */
  body: { fontSize: fontSize.body, fontWeight: fontWeight.regular },
  /** Running text of a few lines: an empty state's line, a message's notes, a page's subtitle. */
  paragraph: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.regular,
    lineHeight: lineHeight.body,
  },
  /** A page's one explanation under its title, spaced wider (the security update). */
  lead: { fontSize: fontSize.body, fontWeight: fontWeight.regular, lineHeight: lineHeight.lead },
  /** A field's label above it, a small card title. */
  label: { fontSize: fontSize.small, fontWeight: fontWeight.semibold },
  /** Secondary lines: dates, hints, notes. */
  small: { fontSize: fontSize.small, fontWeight: fontWeight.regular },
  /** Secondary text of a few lines: the statement's note, a loan chip's reference. */
  smallParagraph: {
    fontSize: fontSize.small,
    fontWeight: fontWeight.regular,
    lineHeight: lineHeight.small,
  },
  /** The smallest running text: a figure's label, a badge, a note under a row. */
  caption: { fontSize: fontSize.caption, fontWeight: fontWeight.regular },
  /** The smallest text of a few lines: a page's footnote. */
  captionParagraph: {
    fontSize: fontSize.caption,
    fontWeight: fontWeight.regular,
    lineHeight: lineHeight.caption,
  },
  /** A message's tag and time. */
  tiny: { fontSize: fontSize.tiny, fontWeight: fontWeight.regular },
  /** A section's title above its cards, in capitals. */
  section: {
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  /** A field's name above its value, in small capitals. */
  overline: {
    fontSize: fontSize.caption,
    fontWeight: fontWeight.semibold,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  /** A tab's label in the tab bar. */
  tab: { fontSize: TAB_LABEL_SIZE, fontWeight: fontWeight.medium },
  /** A key of the lock screen's keypad. */
  key: { fontSize: fontSize.key, fontWeight: fontWeight.medium },
} as const;
export type TextPreset = keyof typeof textPresets;

/**
 * Above this width (a browser on a desktop, a tablet) a screen's content sits in a centred
 * column of it; headers and the tab bar still span the window.
 */
export const CONTENT_MAX_WIDTH = 720;
export const column = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' } as const;

/** The smallest comfortable touch target, in points. */
export const TOUCH_TARGET = 44;
