import { render, screen, waitFor } from '@testing-library/react-native';

import { LongText } from './LongText';
import { textPieces } from './textPieces';

describe('LongText', () => {
  it('draws a short text as one Text', () => {
    render(<LongText text="Siti Aminah" testID="t" />);
    expect(screen.getAllByTestId('t')).toHaveLength(1);
  });

  it('draws a long one a few pieces first, then all of them, the text whole', async () => {
    const text = 'kata '.repeat(6_000);
    const count = textPieces(text).length;
    render(<LongText text={text} testID="t" />);
    expect(screen.getAllByTestId('t').length).toBeLessThan(count);
    await waitFor(() => expect(screen.getAllByTestId('t')).toHaveLength(count), { timeout: 5000 });
    const drawn = screen.getAllByTestId('t').map((node) => String(node.props.children));
    expect(drawn.join('')).toBe(text);
  });
});
