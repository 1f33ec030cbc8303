/** The theme's standard easing, as --app-ease in the style sheets. */
export const STANDARD_EASE = 'cubic-bezier(0.2, 0, 0, 1)';
