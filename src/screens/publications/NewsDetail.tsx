// One article, asked from the registry every time the screen opens: title, picture when it has one,
// category, date and its HTML body drawn as formatted text. Every article read is kept on the phone,
// its pictures with it, and shown from there, under its freshness line, when the registry cannot be
// reached.
import { useDeferredValue, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { readParams, type ScreenProps } from '../../core/routes';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { type Failure } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { fetchNewsDetail, type Entry } from '../../services/registry';
import { KeptPictureStore } from '../../store/keptPictures';
import { shown } from '../ppiu/detail';
import { showAlert } from '../../ui/alert';
import { ARTICLE_BASE_URL, ArticleBody } from './ArticleBody';
import { KeptLine } from './KeptLine';
import { articlePictures } from './articlePictures';
import { keptItemLine, keptRecord, pictureAddress } from './publications';
import { useKeptAnswer } from './useKeptAnswer';

const alertFailure = (failure: Failure) => showAlert('salah', describeFailure(failure));

/** The column's inner margin; the picture and the body fill the width inside it. */
const MARGIN = 10;

export function NewsDetail({ route }: ScreenProps<'NewsDetail'>) {
  const [{ newsId }] = useState(() => readParams(route.params, { newsId: 0 }));
  // The current window's: the picture and the body follow a rotation or a resized browser.
  const contentWidth = useWindowDimensions().width - 2 * MARGIN;
  const answer = useKeptAnswer(
    'NewsDetail',
    {
      kind: 'berita',
      id: String(newsId),
      request: (signal) => fetchNewsDetail(newsId, { signal }),
      read: keptRecord,
    },
    { onFailure: alertFailure },
  );

  if (answer.isLoading)
    return <LoadingView title="Berita" errorText={answer.errorMsg} onRetry={answer.retry} />;

  return (
    <Article
      id={String(newsId)}
      data={answer.value.value}
      keptAt={answer.value.keptAt}
      width={contentWidth}
    />
  );
}

const pictures = (article: Entry) =>
  articlePictures(article, AppConfig.downloadUrl, ARTICLE_BASE_URL);

const NONE_KEPT: ReadonlyMap<string, string> = new Map();

/**
 * The article's pictures: kept with it once it has been drawn from the service's answer; when it is
 * shown from the phone, their kept copies.
 */
function useKeptPictures(id: string, data: Entry, fromPhone: boolean): ReadonlyMap<string, string> {
  const [kept, setKept] = useState(NONE_KEPT);
  useEffect(() => {
    if (!fromPhone) {
      void KeptPictureStore.keep(id, pictures(data)).catch(() => undefined);
      return;
    }
    let live = true;
    void KeptPictureStore.addresses(pictures(data)).then(
      (found) => live && setKept(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, data, fromPhone]);
  return kept;
}

type ArticleProps = { id: string; data: Entry; keptAt: number | null; width: number };

function Article({ id, data, keptAt, width: contentWidth }: ArticleProps) {
  const kept = useKeptPictures(id, data, keptAt !== null);
  const address = pictureAddress(AppConfig.downloadUrl, data.gambar);
  const picture = address === undefined ? undefined : (kept.get(address) ?? address);
  // The body is read and drawn in a commit of its own after the title's, so neither holds the page
  // for long.
  const body = useDeferredValue(shown(data.isi), '');
  return (
    <ScreenFrame title="Berita">
      {keptAt === null ? null : <KeptLine line={keptItemLine(keptAt)} />}
      <Row size={12} style={styles.page}>
        <Column sm={12} style={styles.column}>
          <Text style={styles.title} accessibilityRole="header" testID="news-title">
            {shown(data.judul_berita)}
          </Text>
          {picture === undefined ? null : (
            <Image
              key={picture}
              source={{ uri: picture }}
              style={[styles.picture, { width: contentWidth }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="news-picture"
            />
          )}
          <Text style={styles.meta} testID="news-category">
            {'Kategori : ' + shown(data.jenis_berita)}
          </Text>
          <Text style={styles.meta} testID="news-date">
            {shown(data.tanggal_publish)}
          </Text>
          <View style={styles.body} testID="news-body">
            <ArticleBody html={body} width={contentWidth} kept={kept} />
          </View>
        </Column>
      </Row>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: Colors.white },
  column: { padding: MARGIN },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    lineHeight: 24,
    color: Colors.greenBase,
    marginBottom: 10,
  },
  picture: { height: 200, backgroundColor: Colors.pictureGround, marginBottom: 10 },
  meta: { fontSize: 13, lineHeight: 19, color: Colors.muted },
  body: { marginTop: 12 },
});
