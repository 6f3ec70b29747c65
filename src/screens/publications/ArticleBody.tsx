// An article's HTML body drawn as native formatted text: headings, paragraphs, lists, emphasis,
// pictures and links. See articleHtml.ts for what keeps a hostile body inert, articleSlices.ts for
// how a long body is drawn a slice per frame and where it is cut.
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../core/config';
import { openAddress } from '../../ui/handoff';
import { logLine } from '../../core/log';
import { Colors } from '../../ui/theme';
import {
  ALLOWED_STYLES,
  IGNORED_TAGS,
  isOpenableLink,
  makeNodeFilter,
  schemeOf,
} from './articleHtml';
import { ARTICLE_CUT_TEXT, sliceArticle } from './articleSlices';

/** Relative picture addresses in a body lie in the file store's picture folder. */
export const ARTICLE_BASE_URL = AppConfig.downloadUrl + 'image/';

const LINK = { color: Colors.link, textDecorationLine: 'underline', fontWeight: '300' } as const;

const TAGS_STYLES: MixedStyleRecord = {
  body: { color: Colors.greenBase, fontSize: 15, lineHeight: 22 },
  a: LINK,
  h1: { fontSize: 22, lineHeight: 28, marginTop: 12, marginBottom: 8 },
  h2: { fontSize: 19, lineHeight: 25, marginTop: 12, marginBottom: 6 },
  h3: { fontSize: 17, lineHeight: 23, marginTop: 10, marginBottom: 6 },
  p: { marginTop: 0, marginBottom: 10 },
  ul: { marginTop: 0, marginBottom: 10 },
  ol: { marginTop: 0, marginBottom: 10 },
  li: { marginBottom: 4 },
  img: { marginVertical: 8 },
  blockquote: {
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: 10,
    borderLeftWidth: 3,
    borderLeftColor: Colors.base,
  },
};

/** A tapped link opens only for the schemes allowed; any other does nothing but a log line. */
export function openLink(address: string): void {
  if (!isOpenableLink(address)) {
    logLine('link blocked ', schemeOf(address) ?? 'relative or unreadable address');
    return;
  }
  void openAddress(address);
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLink(href) },
};

const IGNORE_NODE = makeNodeFilter(ARTICLE_BASE_URL);
const IGNORED = [...IGNORED_TAGS];
const STYLES_ALLOWED = [...ALLOWED_STYLES];
const TEXT_PROPS = { selectable: true } as const;

type ArticleBodyProps = { html: string; width: number };

function ArticleBodyView({ html, width }: ArticleBodyProps) {
  const { slices, cut } = useMemo(() => sliceArticle(html), [html]);
  // How many slices are drawn: one more each frame until all are.
  const [drawn, setDrawn] = useState({ html, count: 1 });
  const count = drawn.html === html ? drawn.count : 1;
  useEffect(() => {
    if (count >= slices.length) return;
    const frame = requestAnimationFrame(() => setDrawn({ html, count: count + 1 }));
    return () => cancelAnimationFrame(frame);
  }, [html, count, slices.length]);
  return (
    <TRenderEngineProvider
      tagsStyles={TAGS_STYLES}
      ignoredDomTags={IGNORED}
      ignoreDomNode={IGNORE_NODE}
      allowedStyles={STYLES_ALLOWED}
    >
      <RenderHTMLConfigProvider renderersProps={RENDERERS_PROPS} defaultTextProps={TEXT_PROPS}>
        {slices.slice(0, count).map((slice, index) => (
          <ArticleSlice key={index} html={slice} width={width} />
        ))}
        {cut && count >= slices.length ? (
          <Text style={styles.cut} testID="article-cut">
            {ARTICLE_CUT_TEXT}
          </Text>
        ) : null}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** One slice; drawn once, never again as later slices join. */
const ArticleSlice = memo(function ArticleSlice({ html, width }: ArticleBodyProps) {
  // The base address wins over any <base> in the body (which is dropped anyway).
  const source = useMemo(() => ({ html, baseUrl: ARTICLE_BASE_URL }), [html]);
  return <RenderHTMLSource source={source} contentWidth={width} />;
});

export const ArticleBody = memo(ArticleBodyView);

const styles = StyleSheet.create({
  cut: {
    marginTop: 8,
    marginBottom: 12,
    fontSize: 14,
    lineHeight: 20,
    fontStyle: 'italic',
    color: Colors.muted,
  },
});
