// Prayers' recordings kept by the web build: in the Cache Storage, beside the service worker's copy
// of the app, under addresses of this origin that name no real file.
const CACHE = 'torvanta-audio';
const keyOf = (name: string) => `/kept-audio/${encodeURIComponent(name)}`;

/**
 * Downloads the recording at `url` as `name`; resolves with its size in bytes. `onBytes` hears the
 * bytes received so far and the answer's length (null when it gave none, or gave the length of a
 * compressed body).
 */
export async function saveAudioFile(
  url: string,
  name: string,
  onBytes: (received: number, length: number | null) => void = () => undefined,
): Promise<number> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`the file store answered ${reply.status}`);
  const given = Number(reply.headers.get('content-length'));
  const length = given > 0 && !reply.headers.has('content-encoding') ? given : null;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = reply.body?.getReader();
  if (reader === undefined) chunks.push(new Uint8Array(await reply.arrayBuffer()));
  else
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      chunks.push(read.value);
      received += read.value.byteLength;
      onBytes(received, length);
    }
  const body = new Blob(chunks);
  const cache = await caches.open(CACHE);
  await cache.put(
    keyOf(name),
    new Response(body, { headers: { 'content-type': reply.headers.get('content-type') ?? '' } }),
  );
  return body.size;
}

let shown: string | null = null;

/** The address a player takes for a kept recording, or null when the cache lost it. */
export async function audioFileAddress(name: string): Promise<string | null> {
  const reply = await (await caches.open(CACHE)).match(keyOf(name));
  if (reply === undefined) return null;
  // One recording is open at a time: the previous one's address can go.
  if (shown !== null) URL.revokeObjectURL(shown);
  shown = URL.createObjectURL(await reply.blob());
  return shown;
}

export async function deleteAudioFile(name: string): Promise<void> {
  await (await caches.open(CACHE)).delete(keyOf(name));
}
