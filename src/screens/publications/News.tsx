// The news articles' titles, asked from the registry every time the screen opens. A failed request
// raises an alert titled with the failure, then offers to ask again.
import { useOpenRoute } from '../../core/navigation';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { useFirstAnswer } from '../common/useFirstAnswer';
import { type Failure } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { fetchNewsList } from '../../services/registry';
import { showAlert } from '../../ui/alert';
import { PublicationList } from './PublicationList';
import { listItems } from './publications';

const alertFailure = (failure: Failure) => showAlert(describeFailure(failure));

export function News() {
  const open = useOpenRoute();
  const answer = useFirstAnswer('News', (signal) => fetchNewsList({ signal }), {
    onFailure: alertFailure,
  });

  if (answer.isLoading) {
    return (
      <LoadingView
        title="Berita"
        errorText={answer.retry ? answer.errorMsg : undefined}
        onRetry={answer.retry}
      />
    );
  }

  return (
    <ScreenFrame title="Berita" scroll={false}>
      <PublicationList
        items={listItems(answer.value, 'id_berita', 'judul_berita')}
        onOpen={(newsId) => open('NewsDetail', { newsId })}
        emptyText="Belum ada berita."
        testID="news-list"
        rowTestID="news-row-"
      />
    </ScreenFrame>
  );
}
