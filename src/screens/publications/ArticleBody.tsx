// An article's HTML body drawn as native formatted text: headings, paragraphs, lists, emphasis,
// pictures and links. See articleHtml.ts for what keeps a hostile body inert.
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';

import { AppConfig } from '../../core/config';
import { openAddress } from '../../ui/handoff';
import { logLine } from '../../core/log';
import { Colors } from '../../ui/theme';
import { ALLOWED_STYLES, IGNORED_TAGS, isOpenableLink, makeNodeFilter, schemeOf } from './articleHtml';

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
  blockquote: { marginLeft: 0, marginRight: 0, paddingLeft: 10, borderLeftWidth: 3, borderLeftColor: Colors.base },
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
  // The base address wins over any <base> in the body (which is dropped anyway).
  const source = useMemo(() => ({ html, baseUrl: ARTICLE_BASE_URL }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      tagsStyles={TAGS_STYLES}
      renderersProps={RENDERERS_PROPS}
      ignoredDomTags={IGNORED}
      ignoreDomNode={IGNORE_NODE}
      allowedStyles={STYLES_ALLOWED}
      defaultTextProps={TEXT_PROPS}
    />
  );
}

export const ArticleBody = memo(ArticleBodyView);
