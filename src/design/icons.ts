// Icons the icon set lacks, drawn in its outline style.

/** The percent sign. */
export const PERCENT_ICON = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>"
  + "<path d='M400 112 112 400' fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='40'/>"
  + "<circle cx='152' cy='152' r='56' fill='none' stroke='currentColor' stroke-width='36'/>"
  + "<circle cx='360' cy='360' r='56' fill='none' stroke='currentColor' stroke-width='36'/></svg>";
