// Accent marks of the app's sub-pages (permission chips, the newest-version badge): a light accent tint
// under accent text. The tint costs the accent text some contrast, so the text leans a quarter toward
// the page's text colour, which is darker in light and lighter in dark, and stays 4.5:1 in both.
export const ACCENT_TINT = 'color-mix(in srgb, var(--orb-accent) 10%, transparent)';
export const ACCENT_ON_TINT = 'color-mix(in srgb, var(--orb-accent-text) 70%, var(--orb-text-title-small-color))';
