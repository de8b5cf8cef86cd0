import { screen, within } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByLabelText>;

const holdsOneField = (node: Node) => node.findAll((child: Node) => child.type === 'TextInput').length === 1;

/** The message shown under the field with this label, or null when it shows none. */
export function errorUnder(label: string): string | null {
  let block = screen.getByLabelText(label);
  while (block.parent && holdsOneField(block.parent)) block = block.parent;
  const line = within(block).queryByRole('alert');
  return line ? (line.props.children as string) : null;
}
