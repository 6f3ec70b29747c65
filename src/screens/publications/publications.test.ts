/*
 * Checks how the publications' raw fields become list rows and file addresses. The rows use
 * entries with numeric, text, missing and repeated ids; the addresses use names that could change
 * the path, the query or the folder. Expected addresses are written out in full, so a change in
 * what is encoded shows at once.
 */
import { fileStoreAddress, listItems, pictureAddress } from './publications';

/**
 * Ends in "/" because the address is plain joining: store, folder, name.
 */
const STORE = 'https://registry.example/uploads/';

describe('listItems', () => {
  it('keeps the order, shows titles as sent, and opens only rows with a usable id', () => {
    const items = listItems(
      [
        { id_download: 7, judul_download: 'Pertama' },
        { id_download: '12', judul_download: 2024 },
        { id_download: null, judul_download: 'Tanpa id' },
        { id_download: 7, judul_download: null },
      ],
      'id_download',
      'judul_download',
    );
    expect(items.map(({ target, title }) => [target, title])).toEqual([
      [7, 'Pertama'],
      ['12', '2024'],
      [undefined, 'Tanpa id'],
      [7, ''],
    ]);
    // Two rows share id 7; the position in front keeps their keys apart, "0:7" and "3:7".
    expect(new Set(items.map((item) => item.key)).size).toBe(4);
  });
});

describe('fileStoreAddress', () => {
  // A percent sign stays only before two hex digits: "%20" is kept, while the one in "50%.pdf"
  // becomes "%25". The lone surrogate is replaced first, as encodeURIComponent throws on it.
  test.each([
    ['a plain name', 'pma-6-2024.pdf', `${STORE}regulasi/pma-6-2024.pdf`],
    ['a name with blanks', 'akreditasi ppiu.pdf', `${STORE}regulasi/akreditasi%20ppiu.pdf`],
    ['a name already encoded', 'akreditasi%20ppiu.pdf', `${STORE}regulasi/akreditasi%20ppiu.pdf`],
    ['a lone percent sign', '50%.pdf', `${STORE}regulasi/50%25.pdf`],
    [
      'letters beyond ASCII',
      'doa-ṣalat é.pdf',
      `${STORE}regulasi/doa-${encodeURIComponent('ṣ')}alat%20${encodeURIComponent('é')}.pdf`,
    ],
    [
      'a climb out of the folder',
      '../../apps/api/travel',
      `${STORE}regulasi/..%2F..%2Fapps%2Fapi%2Ftravel`,
    ],
    ['a backslash climb', '..\\secret', `${STORE}regulasi/..%5Csecret`],
    ['a query and a fragment', 'a.pdf?x=1#top', `${STORE}regulasi/a.pdf%3Fx=1%23top`],
    [
      'a full address of another host',
      'https://evil.example/x.pdf',
      `${STORE}regulasi/https:%2F%2Fevil.example%2Fx.pdf`,
    ],
    ['a lone surrogate', 'a\uD800.pdf', `${STORE}regulasi/a%EF%BF%BD.pdf`],
  ])('%s stays one name inside the folder', (_case, name, address) => {
    expect(fileStoreAddress(STORE, 'regulasi/', name)).toBe(address);
  });

  // The escaped dots are compared after decoding, in either case and mixed with plain ones: "%2E."
  // reads as "..".
  test.each([
    [undefined],
    [null],
    [''],
    ['   '],
    [42],
    [{}],
    ['.'],
    ['..'],
    ['%2e%2e'],
    ['%2E.'],
    ['.%2e'],
    ['%2e'],
  ])('%j names no file', (name) => {
    expect(fileStoreAddress(STORE, 'regulasi/', name)).toBeUndefined();
  });

  it('puts pictures in "image/"', () => {
    expect(pictureAddress(STORE, 'kaaba.png')).toBe(`${STORE}image/kaaba.png`);
    expect(pictureAddress(STORE, null)).toBeUndefined();
  });
});
