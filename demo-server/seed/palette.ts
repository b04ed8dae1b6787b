/** The market's pink, as the app's `--brand` token: the demo's drawings and pages are painted with it. */
export const BRAND_PINK = '#FC4D9A'
