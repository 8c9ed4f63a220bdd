import { screen, within } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

/** The field a "Blank Field" mark belongs to: the nearest one around it. */
function fieldOf(mark: Node): string | undefined {
  for (let node = mark.parent; node; node = node.parent) {
    const [field] = within(node).queryAllByPlaceholderText(/./);
    if (field) return field.props.placeholder;
  }
  return undefined;
}

/** The placeholders of the form fields that show "Blank Field" under them. */
export function markedFields(): (string | undefined)[] {
  return screen.queryAllByText('Blank Field').map(fieldOf);
}
