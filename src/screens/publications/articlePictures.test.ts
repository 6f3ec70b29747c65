/*
 * Checks the list of picture addresses gathered from a record's "gambar" field and the markup in
 * "isi", including its order, since toEqual compares arrays position by position.
 */
import { articlePictures } from './articlePictures';

describe('articlePictures', () => {
  const STORE = 'https://files.example/uploads/';
  // Relative names from both fields are expected under this folder, not directly under STORE.
  const BODY = `${STORE}image/`;
  // In the second row three spellings give one address, so duplicates must be judged after
  // resolving.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      "its own picture first, then the body's, relative ones in the body's folder",
      {
        gambar: 'kabah.png',
        isi: '<p>a<img src="peta.png"></p><img src="https://cdn.example/x.jpg">',
      },
      [`${BODY}kabah.png`, `${BODY}peta.png`, 'https://cdn.example/x.jpg'],
    ],
    [
      'each once, its own picture shown again in the body too',
      { gambar: 'kabah.png', isi: `<img src="kabah.png"><img src="${BODY}kabah.png">` },
      [`${BODY}kabah.png`],
    ],
    [
      'no data: picture, nothing for a body without pictures or a record without any',
      { isi: '<img src="data:image/png;base64,AAAA"><p>teks</p>' },
      [],
    ],
    ['a body that is not text', { isi: 42, gambar: null }, []],
  ])('%s', (_case, article, pictures) =>
    expect(articlePictures(article, STORE, BODY)).toEqual(pictures),
  );
});
