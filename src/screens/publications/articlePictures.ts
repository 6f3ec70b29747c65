// Apart from the publications' other rules, which every publication screen shares: this one brings
// the article reader (its parser and entity tables), which only an article's screen should load.
import type { Entry } from '../../services/registry';
import { shown } from '../ppiu/detail';
import { readArticle } from './articleBlocks';
import { pictureAddress } from './publications';

/**
 * The pictures a kept article keeps with it: its own picture, then those its body shows (relative
 * ones in `bodyBase`), each once; only web addresses (a body's `data:` picture needs no keeping).
 */
export function articlePictures(article: Entry, downloadUrl: string, bodyBase: string): string[] {
  const own = pictureAddress(downloadUrl, article.gambar);
  const inBody = readArticle(shown(article.isi), bodyBase).blocks.flatMap((block) =>
    block.kind === 'picture' ? [block.uri] : [],
  );
  const all = [...(own === undefined ? [] : [own]), ...inBody];
  return [...new Set(all)].filter((url) => /^https?:\/\//i.test(url));
}
