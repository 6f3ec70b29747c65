/*
 * Renders LongText and counts the nodes that share one testID, since every piece carries the same
 * id. The short case must give a single node. The long case steps fake time and records the count
 * after each step, so the growth itself can be checked.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LongText } from './LongText';
import { textPieces } from './textPieces';

describe('LongText', () => {
  it('draws a short text as one Text', () => {
    render(<LongText text="Siti Aminah" testID="t" />);
    expect(screen.getAllByTestId('t')).toHaveLength(1);
  });

  it('draws a long one a few pieces first, then more with each frame, the text whole', () => {
    jest.useFakeTimers();
    const text = 'kata '.repeat(6_000);
    const count = textPieces(text).length;
    render(<LongText text={text} testID="t" />);
    const drawn = [screen.getAllByTestId('t').length];
    // The cap of 50 samples ends the loop even if the count stops growing; the check against
    // `count` then fails instead of hanging.
    while (drawn.at(-1)! < count && drawn.length < 50) {
      act(() => jest.advanceTimersByTime(20));
      drawn.push(screen.getAllByTestId('t').length);
    }
    expect(drawn[0]).toBeLessThan(count);
    expect(drawn.at(-1)).toBe(count);
    // Each frame adds a few, never all at once.
    expect(Math.max(...drawn.slice(1).map((shown, at) => shown - drawn[at]!))).toBeLessThan(
      count / 2,
    );
    // The joined pieces equal the text because it holds no line breaks, which a piece would drop
    // from its end.
    const texts = screen.getAllByTestId('t').map((node) => String(node.props.children));
    expect(texts.join('')).toBe(text);
    jest.useRealTimers();
  });
});
