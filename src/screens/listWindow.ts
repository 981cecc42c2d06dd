/**
 * The render window of the loan tabs' long lists (payments, schedule). A first batch of about a
 * screenful, then batches of the same size while scrolling, and rows kept mounted for two
 * screens above and below the visible one: a loan of 360 instalments renders a few dozen rows,
 * not hundreds, and a fling still finds rows drawn. Rows are measured as they render (no fixed
 * row height: a payment's note line is optional, and both kinds of row grow with the reader's
 * text size).
 */
export const LONG_LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;
