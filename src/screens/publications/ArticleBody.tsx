// An article's HTML body drawn with the app's own text and picture views: headings, paragraphs,
// lists, quotes, table rows, emphasis, pictures and links. See articleHtml.ts for what keeps a hostile
// body inert, articleBlocks.ts for how a body is read and where a long one is sliced and cut.
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../../core/config';
import { logLine } from '../../core/log';
import { openAddress } from '../../ui/handoff';
import { Colors } from '../../ui/theme';
import { isOpenableLink, schemeOf } from './articleHtml';
import {
  ARTICLE_CUT_TEXT,
  BOLD,
  ITALIC,
  MONO,
  STRIKE,
  UNDERLINE,
  readArticle,
  sliceBlocks,
  type Block,
  type PictureBlock,
  type Run,
  type TextBlock,
  type TextTag,
} from './articleBlocks';

/** Relative picture and link addresses in a body lie in the file store's picture folder. */
export const ARTICLE_BASE_URL = AppConfig.downloadUrl + 'image/';

/** A tapped link opens only for the schemes allowed; any other does nothing but a log line. */
export function openLink(address: string): void {
  if (!isOpenableLink(address)) {
    logLine('link blocked ', schemeOf(address) ?? 'relative or unreadable address');
    return;
  }
  void openAddress(address);
}

type ArticleBodyProps = {
  html: string;
  width: number;
  /** Pictures kept on the phone: each address with the one to show it from. */
  kept?: ReadonlyMap<string, string>;
};

const NONE_KEPT: ReadonlyMap<string, string> = new Map();

function ArticleBodyView({ html, width, kept = NONE_KEPT }: ArticleBodyProps) {
  const { slices, cut } = useMemo(() => {
    const article = readArticle(html, ARTICLE_BASE_URL);
    return { slices: sliceBlocks(article.blocks), cut: article.cut };
  }, [html]);
  // How many slices are drawn: one more each frame until all are.
  const [drawn, setDrawn] = useState({ html, count: 1 });
  const count = drawn.html === html ? drawn.count : 1;
  useEffect(() => {
    if (count >= slices.length) return;
    const frame = requestAnimationFrame(() => setDrawn({ html, count: count + 1 }));
    return () => cancelAnimationFrame(frame);
  }, [html, count, slices.length]);
  return (
    <>
      {slices.slice(0, count).map((slice, index) => (
        <ArticleSlice key={index} blocks={slice} width={width} kept={kept} />
      ))}
      {cut && count >= slices.length ? (
        <Text style={styles.cut} testID="article-cut">
          {ARTICLE_CUT_TEXT}
        </Text>
      ) : null}
    </>
  );
}

export const ArticleBody = memo(ArticleBodyView);

/** One slice; drawn once, never again as later slices join. */
const ArticleSlice = memo(function ArticleSlice({
  blocks,
  width,
  kept,
}: {
  blocks: readonly Block[];
  width: number;
  kept: ReadonlyMap<string, string>;
}) {
  return blocks.map((block, index) => (
    <BlockView key={index} block={block} width={width} kept={kept} />
  ));
});

/** Where a block stands: its step in, a quote's bar, a table row's line. */
type Place = StyleProp<
  Pick<
    ViewStyle,
    | 'marginLeft'
    | 'marginTop'
    | 'paddingLeft'
    | 'paddingTop'
    | 'borderLeftWidth'
    | 'borderLeftColor'
    | 'borderTopWidth'
    | 'borderTopColor'
  >
>;

/** Lists and quotes step in by this much each, up to a few steps: text must stay readable at 320. */
const STEP = 22;
const MAX_STEPS = 4;

function BlockView({
  block,
  width,
  kept,
}: {
  block: Block;
  width: number;
  kept: ReadonlyMap<string, string>;
}) {
  const steps = Math.min(block.indent, MAX_STEPS);
  const place: Place = [
    steps > 0 && { marginLeft: steps * STEP },
    block.quote && styles.quote,
    block.rowStart && styles.rowStart,
  ];
  switch (block.kind) {
    case 'rule':
      return <View style={[styles.rule, place]} />;
    case 'picture':
      return (
        // A new source is a new picture: one that failed from the network may show from the phone.
        <ArticlePicture
          key={kept.get(block.uri) ?? block.uri}
          block={block}
          uri={kept.get(block.uri) ?? block.uri}
          width={width - steps * STEP}
          place={place}
        />
      );
    case 'text':
      return <ArticleText block={block} steps={steps} place={place} />;
  }
}

const HEADINGS: ReadonlySet<TextTag> = new Set(['h1', 'h2', 'h3', 'h4']);

function ArticleText({ block, steps, place }: { block: TextBlock; steps: number; place: Place }) {
  const style = [styles.body, TAG_STYLES[block.tag], block.align && { textAlign: block.align }];
  const text = (
    <Text
      selectable
      accessibilityRole={HEADINGS.has(block.tag) ? 'header' : undefined}
      style={block.marker === undefined ? [style, place] : [style, styles.itemText]}
    >
      {drawRuns(block.runs)}
    </Text>
  );
  if (block.marker === undefined) return text;
  // The marker stands in the step its list took, the text beside it.
  return (
    <View style={[styles.item, place, steps > 0 && { marginLeft: (steps - 1) * STEP }]}>
      <Text style={[styles.body, styles.marker]}>{block.marker}</Text>
      {text}
    </View>
  );
}

/** Runs as nested texts; the runs of one link are one pressable text, read as a link. */
function drawRuns(runs: readonly Run[]): ReactNode[] {
  const drawn: ReactNode[] = [];
  for (let at = 0; at < runs.length;) {
    const link = runs[at]!.link;
    if (link === null) {
      drawn.push(drawRun(runs[at]!, at));
      at += 1;
      continue;
    }
    const from = at;
    while (at < runs.length && runs[at]!.link === link) at += 1;
    drawn.push(
      <Text
        key={from}
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openLink(link.href)}
      >
        {runs.slice(from, at).map(drawRun)}
      </Text>,
    );
  }
  return drawn;
}

function drawRun(run: Run, key: number): ReactNode {
  return run.marks === 0 ? (
    run.text
  ) : (
    <Text key={key} style={markStyle(run.marks)}>
      {run.text}
    </Text>
  );
}

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
const markStyles = new Map<number, object>();
function markStyle(marks: number): object {
  let style = markStyles.get(marks);
  if (style === undefined) {
    const lines = [marks & UNDERLINE && 'underline', marks & STRIKE && 'line-through'].filter(
      Boolean,
    );
    style = {
      ...(marks & BOLD ? { fontWeight: 'bold' } : null),
      ...(marks & ITALIC ? { fontStyle: 'italic' } : null),
      ...(lines.length > 0 ? { textDecorationLine: lines.join(' ') } : null),
      ...(marks & MONO ? { fontFamily: MONOSPACE } : null),
    };
    markStyles.set(marks, style);
  }
  return style;
}

/** Shown at the width the body gives it, or its own when narrower, until its size is known 16:9. */
function ArticlePicture({
  block,
  uri,
  width,
  place,
}: {
  block: PictureBlock;
  /** Where it is shown from: the phone's copy when kept. */
  uri: string;
  width: number;
  place: Place;
}) {
  const given =
    block.width !== undefined && block.height !== undefined
      ? { width: block.width, height: block.height }
      : null;
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const size = given ?? measured;
  const sizedByBody = given !== null;
  useEffect(() => {
    if (sizedByBody) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && w > 0 && h > 0 && setMeasured({ width: w, height: h }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, sizedByBody]);
  if (failed) return null;
  const shownWidth = Math.min(width, size?.width ?? width);
  const shownHeight = size ? (shownWidth * size.height) / size.width : (shownWidth * 9) / 16;
  // A picture is read by its alt text; one without any is decoration and left out of what is read.
  const named = block.alt !== undefined && block.alt.trim() !== '';
  const reading = named
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: block.alt }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
        'aria-hidden': true,
      };
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, place, { width: shownWidth, height: shownHeight }]}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID="article-picture"
      {...reading}
    />
  );
}

const TAG_STYLES = StyleSheet.create({
  p: { marginBottom: 10 },
  h1: { fontSize: 22, lineHeight: 28, fontWeight: 'bold', marginTop: 12, marginBottom: 8 },
  h2: { fontSize: 19, lineHeight: 25, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  h3: { fontSize: 17, lineHeight: 23, fontWeight: 'bold', marginTop: 10, marginBottom: 6 },
  h4: { fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  li: { marginBottom: 4 },
  pre: { fontFamily: MONOSPACE, fontSize: 13, lineHeight: 19, marginBottom: 10 },
  dt: { marginTop: 4 },
  caption: { fontSize: 13, lineHeight: 19, fontStyle: 'italic', color: Colors.muted },
  div: {},
});

const styles = StyleSheet.create({
  body: { color: Colors.greenBase, fontSize: 15, lineHeight: 22 },
  link: { color: Colors.link, textDecorationLine: 'underline', fontWeight: '300' },
  item: { flexDirection: 'row', marginBottom: 4 },
  marker: { minWidth: STEP },
  itemText: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: Colors.base, paddingLeft: 10 },
  rowStart: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
    paddingTop: 4,
    marginTop: 4,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line, marginVertical: 10 },
  picture: { marginVertical: 8, backgroundColor: Colors.pictureGround },
  cut: {
    marginTop: 8,
    marginBottom: 12,
    fontSize: 14,
    lineHeight: 20,
    fontStyle: 'italic',
    color: Colors.muted,
  },
});
