/*
 * Checks which picture files stay as kept articles come and go, with a real in-memory store and a
 * Set standing for the saved files. Articles go in through KeptStore and their pictures through
 * KeptPictureStore, so the tests cover the two working together. The Set and the mocks' calls then
 * show what was saved, shared or deleted.
 */
import { openStore } from './database';
import { KEPT_PER_KIND, KeptStore } from './kept';
import { KeptPictureStore } from './keptPictures';
import { deletePictureFile, savePictureFile } from './pictureFiles';

// The files themselves are the platform's: here a set of saved addresses; "broken" ones fail.
const files = new Set<string>();
// Jest lifts this above the imports and above `files`, so the mocks start bare and get their
// behaviour in beforeEach.
jest.mock('./pictureFiles', () => ({
  savePictureFile: jest.fn(),
  pictureFileAddress: jest.fn(),
  deletePictureFile: jest.fn(),
}));

beforeEach(async () => {
  await openStore(':memory:');
  // The Set outlives a test while the store starts empty, so it is emptied along with it.
  files.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (savePictureFile as jest.Mock).mockImplementation(async (url: string) => {
    if (url.includes('broken')) throw new Error('connection lost');
    files.add(url);
  });
  jest
    .requireMock<{ pictureFileAddress: jest.Mock }>('./pictureFiles')
    .pictureFileAddress.mockImplementation(async (url: string) =>
      files.has(url) ? `file:///pictures/${url.slice(-5)}` : null,
    );
  (deletePictureFile as jest.Mock).mockImplementation(async (url: string) => files.delete(url));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the article before its pictures; the last test calls KeptPictureStore alone to get the
 * opposite order.
 */
const keepArticle = async (id: string, pictures: string[]) => {
  await KeptStore.keep('berita', id, { id_berita: id }, Date.now());
  await KeptPictureStore.keep(id, pictures);
};

describe('KeptPictureStore', () => {
  it('keeps each picture once, leaves out the one that fails, and shows the kept from the phone', async () => {
    await keepArticle('1', ['https://f/a.png', 'https://f/broken.png']);
    await keepArticle('2', ['https://f/a.png', 'https://f/b.png']);
    // Four addresses were passed, but a.png is in both articles and is saved once: a, broken and b
    // make three.
    expect(savePictureFile).toHaveBeenCalledTimes(3);
    const found = await KeptPictureStore.addresses([
      'https://f/a.png',
      'https://f/broken.png',
      'https://f/b.png',
      'https://f/never.png',
    ]);
    expect([...found]).toEqual([
      ['https://f/a.png', 'file:///pictures/a.png'],
      ['https://f/b.png', 'file:///pictures/b.png'],
    ]);
  });

  // The 200 later reads make 201 of this kind, so `old` falls out. Once `new` is kept, old.png has
  // no kept article left, while both.png is still shown by `new`.
  it('lets a picture go with the last kept article that shows it', async () => {
    await keepArticle('old', ['https://f/old.png', 'https://f/both.png']);
    // Enough later reads push the article out of the kept ones.
    for (let read = 0; read < KEPT_PER_KIND; read++)
      await KeptStore.keep('berita', `later-${read}`, {}, Date.now());
    await keepArticle('new', ['https://f/both.png']);
    expect(deletePictureFile).toHaveBeenCalledWith('https://f/old.png');
    expect(deletePictureFile).not.toHaveBeenCalledWith('https://f/both.png');
    expect([...files]).toEqual(['https://f/both.png']);
  });

  it("keeps an article's pictures before its own copy is written, and lets them go if it never is", async () => {
    await KeptPictureStore.keep('arriving', ['https://f/a.png']);
    expect(files.has('https://f/a.png')).toBe(true);
    // Article `arriving` was never written to KeptStore, so keeping another article, even one
    // without pictures, lets its picture go.
    await keepArticle('other', []);
    expect(files.has('https://f/a.png')).toBe(false);
  });
});
