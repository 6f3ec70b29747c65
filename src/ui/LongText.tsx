// A text of any length drawn a few pieces per frame: a megabyte laid out at once would hold the
// screen for most of a second, and a phone's engine is slower than a desktop browser's.
import { memo, useEffect, useMemo, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { textPieces } from './textPieces';

/** Pieces drawn with the first frame, and added with each one after it. */
const FIRST_PIECES = 2;
const PIECES_PER_FRAME = 4;

/** How many of `total` things to draw now: a few at first, more with every frame until all are. */
export function useGradualCount(total: number): number {
  const [state, setState] = useState({ total, shown: Math.min(total, FIRST_PIECES) });
  const current = state.total === total ? state : { total, shown: Math.min(total, FIRST_PIECES) };
  if (current !== state) setState(current);
  useEffect(() => {
    if (current.shown >= total) return;
    const frame = requestAnimationFrame(() =>
      setState((old) =>
        old.total === total ? { total, shown: Math.min(total, old.shown + PIECES_PER_FRAME) } : old,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [current.shown, total]);
  return current.shown;
}

type LongTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  selectable?: boolean;
  testID?: string;
};

/** One Text for a short text; for a long one a Text per piece, drawn a few at a time. */
export function LongText({ text, style, selectable, testID }: LongTextProps) {
  const pieces = useMemo(() => textPieces(text), [text]);
  const shown = useGradualCount(pieces.length);
  if (pieces.length === 1)
    return (
      <Text style={style} selectable={selectable} testID={testID}>
        {text}
      </Text>
    );
  return pieces
    .slice(0, shown)
    .map((piece, index) => (
      <Piece key={index} text={piece} style={style} selectable={selectable} testID={testID} />
    ));
}

/** A piece without the line break it ends with: the next piece starts on a line of its own. */
const Piece = memo(function Piece({ text, style, selectable, testID }: LongTextProps) {
  return (
    <Text style={style} selectable={selectable} testID={testID}>
      {text.endsWith('\n') ? text.slice(0, -1) : text}
    </Text>
  );
});
