// The news articles' titles, asked from the registry every time the screen opens and kept on the
// phone. When the registry cannot be reached the kept list is shown under its freshness line; with
// nothing kept, a failed request raises an alert titled with the failure, then offers to ask again.
import { useOpenRoute } from '../../core/navigation';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { type Failure } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { fetchNewsList, RegistryPaths } from '../../services/registry';
import { showAlert } from '../../ui/alert';
import { PublicationList } from './PublicationList';
import { KeptLine } from './KeptLine';
import { keptList, keptListLine, listItems } from './publications';
import { useKeptAnswer } from './useKeptAnswer';

const alertFailure = (failure: Failure) => showAlert(describeFailure(failure));

export function News() {
  const open = useOpenRoute();
  const answer = useKeptAnswer(
    'News',
    {
      kind: 'list',
      id: RegistryPaths.news,
      request: (signal) => fetchNewsList({ signal }),
      read: keptList,
    },
    { onFailure: alertFailure },
  );

  if (answer.isLoading) {
    return (
      <LoadingView
        title="Berita"
        errorText={answer.retry ? answer.errorMsg : undefined}
        onRetry={answer.retry}
      />
    );
  }

  const { value, keptAt } = answer.value;
  return (
    <ScreenFrame title="Berita" scroll={false}>
      {keptAt === null ? null : <KeptLine line={keptListLine('berita', value.length, keptAt)} />}
      <PublicationList
        items={listItems(value, 'id_berita', 'judul_berita')}
        onOpen={(newsId) => open('NewsDetail', { newsId })}
        emptyText="Belum ada berita."
        testID="news-list"
        rowTestID="news-row-"
      />
    </ScreenFrame>
  );
}
