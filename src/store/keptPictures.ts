// The pictures of the articles kept on the phone (kept.ts), so a kept article opens with them when
// there is no connection: the files (pictureFiles) and, in the store, which kept article each is
// for. A picture goes when no kept article shows it any more.
import { logLine } from '../core/log';
import { exclusive } from './database';
import { deletePictureFile, pictureFileAddress, savePictureFile } from './pictureFiles';

// Pictures no kept article names, leaving aside `article`, whose own row may not be written yet.
const ORPHANS =
  'SELECT DISTINCT url FROM kept_picture WHERE url NOT IN (SELECT url FROM kept_picture WHERE ' +
  "article = ? OR article IN (SELECT id FROM kept_publication WHERE kind = 'berita'))";

export const KeptPictureStore = {
  /**
   * Keeps the pictures at `urls` for article `article`, each downloaded once however many articles
   * show it; one that fails is left out (the article opens without it). Then the pictures of
   * articles no longer kept go.
   */
  keep: async (article: string, urls: readonly string[]): Promise<void> => {
    for (const url of urls) {
      const [kept] = await exclusive((db) =>
        db.getAllAsync<{ url: string }>('SELECT url FROM kept_picture WHERE url = ? LIMIT 1', [
          url,
        ]),
      );
      try {
        if (kept === undefined) await savePictureFile(url);
        await exclusive((db) =>
          db.runAsync('INSERT OR IGNORE INTO kept_picture (url, article) VALUES (?, ?)', [
            url,
            article,
          ]),
        );
      } catch (error) {
        logLine('error a picture could not be kept: ', error);
      }
    }
    const orphans = await exclusive((db) => db.getAllAsync<{ url: string }>(ORPHANS, [article]));
    for (const { url } of orphans) {
      await deletePictureFile(url).catch(() => undefined);
      await exclusive((db) => db.runAsync('DELETE FROM kept_picture WHERE url = ?', [url]));
    }
  },

  /** The kept pictures among `urls`: each address with the one to show it from. */
  addresses: async (urls: readonly string[]): Promise<Map<string, string>> => {
    const found = new Map<string, string>();
    for (const url of urls) {
      const [kept] = await exclusive((db) =>
        db.getAllAsync<{ url: string }>('SELECT url FROM kept_picture WHERE url = ? LIMIT 1', [
          url,
        ]),
      );
      const address = kept === undefined ? null : await pictureFileAddress(url).catch(() => null);
      if (address !== null) found.set(url, address);
    }
    return found;
  },
};
