import { parseDocument } from 'htmlparser2';

import { isOpenableLink, makeNodeFilter, MAX_DEPTH, pictureSource, schemeOf } from './articleHtml';

const BASE = 'https://registry.example/uploads/image/';

describe('links', () => {
  test.each([
    ['https://kemenag.go.id/berita', true],
    ['http://contoh.id', true],
    ['mailto:info@contoh.id', true],
    ['tel:+62215550123', true],
    ['TEL:+62215550123', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+6281', false],
    ['/relatif/tanpa-skema', false],
    ['', false],
  ])('%j opens: %s', (address, opens) => {
    expect(isOpenableLink(address)).toBe(opens);
  });

  it('reads the scheme as a browser does', () => {
    expect(schemeOf('  JAVA\tSCRIPT:x')).toBe('javascript:');
    expect(schemeOf('kaaba.png')).toBeUndefined();
  });
});

describe('pictureSource', () => {
  test.each([
    ['kaaba.png', `${BASE}kaaba.png`],
    ['sub/foto%20baru.png', `${BASE}sub/foto%20baru.png`],
    ['/uploads/image/bandara.png', 'https://registry.example/uploads/image/bandara.png'],
    ['https://cdn.contoh.id/a.jpg', 'https://cdn.contoh.id/a.jpg'],
    ['//cdn.contoh.id/a.jpg', 'https://cdn.contoh.id/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['file:///sdcard/a.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j loads from %j', (src, address) => {
    expect(pictureSource(src, BASE)).toBe(address);
  });
});

describe('makeNodeFilter', () => {
  /** Replays the parse the way the renderer asks: every element with its parent, top down. */
  function dropped(html: string): string[] {
    const filter = makeNodeFilter(BASE);
    const out: string[] = [];
    const visit = (node: Parameters<typeof filter>[1]) => {
      for (const child of node.children) {
        if (filter(child, node))
          out.push(
            `${(child as { name?: string }).name}@${JSON.stringify((child as { attribs?: object }).attribs)}`,
          );
        else if ('children' in child) visit(child);
      }
    };
    visit(parseDocument(html));
    return out;
  }

  it('drops pictures that may not load and keeps the rest', () => {
    expect(dropped('<p>a<img src="kaaba.png"><img src="javascript:x"><img></p><b>t</b>')).toEqual([
      'img@{"src":"javascript:x"}',
      'img@{}',
    ]);
  });

  it('drops what is nested deeper than the limit, and nothing above it', () => {
    const nested = (depth: number) => '<span>'.repeat(depth) + 'x' + '</span>'.repeat(depth);
    expect(dropped(nested(MAX_DEPTH))).toEqual([]);
    expect(dropped(nested(MAX_DEPTH + 5))).toEqual(['span@{}']);
  });
});
