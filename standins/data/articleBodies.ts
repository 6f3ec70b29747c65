// Article bodies that stress a reader of markup: deep nesting that never closes, and containers of
// thousands of items. The stand-in serves them (the `hugebody` fault) and the benchmarks slice them.

const times = (count: number, piece: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => piece(i)).join('');

export const STRESS_BODIES = {
  /** 20,000 paragraphs, about 1.7 MB: far past what a phone should lay out at once. */
  paragraphs: times(
    20_000,
    (i) =>
      `<p>Paragraf ${i + 1}. Periksa izin penyelenggara dan rincian biaya sebelum membayar.</p>`,
  ),
  /** 200 KB of running text in bold, each word opening one more <b> that never closes. */
  bold: '<b>x'.repeat(50_000),
  /** 28,000 <span>s that never close. */
  spans: '<span>x'.repeat(28_000),
  /** 33,000 <div>s that never close, each with a line of text. */
  divs: '<div>x'.repeat(33_000),
  /** One list of 4,000 items. */
  list: `<ul>${times(4_000, (i) => `<li>Langkah ${i + 1}: periksa izin biro perjalanan.</li>`)}</ul>`,
  /** One table of 4,000 rows of three cells. */
  table: `<table>${times(
    4_000,
    (i) => `<tr><td>${i + 1}</td><td>PT Amanah Wisata ${i + 1}</td><td>U.${i}/2019</td></tr>`,
  )}</table>`,
} as const;

export type StressBody = keyof typeof STRESS_BODIES;

export const isStressBody = (name: unknown): name is StressBody =>
  typeof name === 'string' && Object.hasOwn(STRESS_BODIES, name);
