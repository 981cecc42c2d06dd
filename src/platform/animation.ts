/** Animations run on the platform's native driver on phones, so they cost the UI thread nothing. */
export const USE_NATIVE_DRIVER = true;
