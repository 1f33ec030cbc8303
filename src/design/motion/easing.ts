/** The theme's standard easing, as --app-ease in the style sheets. */
export const STANDARD_EASE = 'cubic-bezier(0.2, 0, 0, 1)';
/** The standard ease-in, which is also the ease-out curve run backwards. */
export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
