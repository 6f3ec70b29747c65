import { Parser } from 'htmlparser2';

import { readArticle, sliceBlocks } from '../src/screens/publications/articleBlocks';
import { STRESS_BODIES, type StressBody } from '../standins/data/articleBodies';
import { median, report } from './measure';

const BASE = 'https://registry.example/uploads/image/';
const BODIES: StressBody[] = ['bold', 'spans', 'divs', 'list', 'table'];

// Reading and slicing an article body, against htmlparser2's own parse of the same body with no
// handlers: the reader adds a constant cost per element and text, however deep the markup.
test.each(BODIES)('slicing the article body "%s"', async (name) => {
  const body = STRESS_BODIES[name];
  const parse = () => new Parser({}).end(body);
  let kept = 0;
  const slice = () => {
    kept += sliceBlocks(readArticle(body, BASE).blocks).length;
  };
  for (let i = 0; i < 10; i++) {
    parse();
    slice();
  }
  const runs = 31;
  const baseline = await median(runs, parse);
  const measured = await median(runs, slice);
  expect(kept).toBeGreaterThan(0);
  console.log(
    report(
      `article, slicing "${name}" (${Math.round(body.length / 1000)} KB; Jest engine)`,
      measured,
      baseline,
      2,
    ),
  );
});
