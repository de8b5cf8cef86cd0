const smallest = 12;

/**
 * How a question's text is drawn: cut into lines at each literal backslash-n, sized by its
 * length (counted before cutting). Past 200 characters the size stays at 12 so it stays legible.
 */
export function questionText(text: string, big: boolean): { lines: string[]; fontSize: number; lineHeight?: number } {
  const lines = text.split('\\n');
  if (big) return { lines, fontSize: 16, lineHeight: 22 };
  const length = text.length;
  const fontSize = length < 100 ? 18 : Math.max(smallest, 18 - 0.06 * (length - 100));
  return { lines, fontSize };
}
