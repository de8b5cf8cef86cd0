/** In the browser the Svg root is a plain <svg>: only ARIA attributes mean anything there. */
export function illustrationA11y(label: string | undefined) {
  if (label) return { role: 'img' as const, 'aria-label': label };
  return { 'aria-hidden': true };
}
