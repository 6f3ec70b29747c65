// Articles' pictures kept by the web build: in the Cache Storage, under their own addresses.
const CACHE = 'torvanta-pictures';

/** Downloads the picture at `url` into the cache. */
export async function savePictureFile(url: string): Promise<void> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`the file store answered ${reply.status}`);
  const body = await reply.blob();
  await (
    await caches.open(CACHE)
  ).put(url, new Response(body, { headers: { 'content-type': body.type } }));
}

// One page address per picture for the whole run: an article shows its pictures again on every visit.
const shown = new Map<string, string>();

/** The address an image takes for the kept picture of `url`, or null when the cache lost it. */
export async function pictureFileAddress(url: string): Promise<string | null> {
  const known = shown.get(url);
  if (known !== undefined) return known;
  const reply = await (await caches.open(CACHE)).match(url);
  if (reply === undefined) return null;
  const address = URL.createObjectURL(await reply.blob());
  shown.set(url, address);
  return address;
}

export async function deletePictureFile(url: string): Promise<void> {
  await (await caches.open(CACHE)).delete(url);
  const known = shown.get(url);
  if (known !== undefined) URL.revokeObjectURL(known);
  shown.delete(url);
}
