// Which list a "tipe" asks for. Apart from the rest of the publications' rules, which bring the
// article reader: the stack's titles need this at the start.
import { RegistryPaths } from '../../services/registry';

export type DownloadKind = {
  path: typeof RegistryPaths.regulations | typeof RegistryPaths.otherDownloads;
  title: string;
};

/** "regulasi" lists the regulations; any other value the other documents. */
export function downloadKind(tipe: string): DownloadKind {
  return tipe === 'regulasi'
    ? { path: RegistryPaths.regulations, title: 'Regulasi' }
    : { path: RegistryPaths.otherDownloads, title: 'Unduhan' };
}
