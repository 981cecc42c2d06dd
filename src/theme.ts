/**
 * Every colour and size of the app, named by meaning. Status colour tables live with the views
 * that own them; the colours here are the ones several screens share.
 */
export const colors = {
  primary: '#0f766e',
  primaryLight: '#ccfbf1',
  overdue: '#ef4444',
  dueToday: '#f59e0b',
  muted: '#94a3b8',
  white: '#ffffff',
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

export const fontSize = {
  caption: 12,
  small: 13,
  body: 15,
  title: 18,
  heading: 22,
  display: 32,
} as const;

/** Tab bar height above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 60;
