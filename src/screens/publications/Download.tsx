// The regulations or the other documents, as `tipe` chooses, asked from the registry every time the
// screen opens and kept on the phone. When the registry cannot be reached the kept list is shown
// under its freshness line; with nothing kept, a failed request raises an alert titled with the
// failure, then offers to ask again.
import { useState } from 'react';

import { useOpenRoute } from '../../core/navigation';
import { readParams, type ScreenProps } from '../../core/routes';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { type Failure } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { fetchDownloadList } from '../../services/registry';
import { showAlert } from '../../ui/alert';
import { PublicationList } from './PublicationList';
import { KeptLine } from './KeptLine';
import { downloadKind } from './downloadKind';
import { keptList, keptListLine, listItems } from './publications';
import { useKeptAnswer } from './useKeptAnswer';

const alertFailure = (failure: Failure) => showAlert(describeFailure(failure));

export function Download({ route }: ScreenProps<'Download'>) {
  // Chosen when first shown: a later merge of parameters changes neither the list nor the title.
  const [kind] = useState(() => downloadKind(readParams(route.params, { tipe: 'regulasi' }).tipe));
  const open = useOpenRoute();
  const answer = useKeptAnswer(
    'Download',
    {
      kind: 'list',
      id: kind.path,
      request: (signal) => fetchDownloadList(kind.path, { signal }),
      read: keptList,
    },
    { onFailure: alertFailure },
  );

  if (answer.isLoading) {
    return (
      <LoadingView
        title={kind.title}
        errorText={answer.retry ? answer.errorMsg : undefined}
        onRetry={answer.retry}
      />
    );
  }

  const { value, keptAt } = answer.value;
  return (
    <ScreenFrame title={kind.title} scroll={false}>
      {keptAt === null ? null : <KeptLine line={keptListLine('dokumen', value.length, keptAt)} />}
      <PublicationList
        items={listItems(value, 'id_download', 'judul_download')}
        onOpen={(downloadId) => open('DownloadDetail', { downloadId })}
        centred
        emptyText="Belum ada dokumen."
        testID="download-list"
        rowTestID="download-row-"
      />
    </ScreenFrame>
  );
}
