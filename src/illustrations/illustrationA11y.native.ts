/** Accessibility props for an Svg root: labelled pictures are images, the rest are hidden. */
export function illustrationA11y(label: string | undefined) {
  if (label) return { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
  return {
    accessible: false,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
  };
}
