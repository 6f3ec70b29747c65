// One article, asked from the registry every time the screen opens: title, picture when it has one,
// category, date and its HTML body drawn as formatted text. Every article read is kept on the phone
// and shown from there, under its freshness line, when the registry cannot be reached.
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { readParams, type ScreenProps } from '../../core/routes';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { type Failure } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { fetchNewsDetail } from '../../services/registry';
import { shown } from '../ppiu/detail';
import { showAlert } from '../../ui/alert';
import { ArticleBody } from './ArticleBody';
import { KeptLine } from './KeptLine';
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

  const { value: data, keptAt } = answer.value;
  const picture = pictureAddress(AppConfig.downloadUrl, data.gambar);
  const body = shown(data.isi);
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
            <ArticleBody html={body} width={contentWidth} />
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
