/*
 * Feeds literal addresses and style strings to the pure rules for links, pictures and alignment
 * and compares the exact results. The rows share one base address and no other state, so they can
 * run in any order. Resolving a link and allowing it to open are checked apart, because the first
 * step refuses nothing.
 */
import { isOpenableLink, linkAddress, pictureSource, schemeOf, textAlignOf } from './articleHtml';

/**
 * The closing slash matters: without it, URL resolution would replace "image" instead of adding
 * the file name after it.
 */
const BASE = 'https://registry.example/uploads/image/';

describe('links', () => {
  // The URL parser drops tabs and line feeds, so "java\tscript:" is read as "javascript:" and
  // refused.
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

  // An address that cannot be parsed comes back as written, and so does a script address, which
  // only isOpenableLink turns down.
  test.each([
    ['panduan.pdf', `${BASE}panduan.pdf`],
    ['https://kemenag.go.id/', 'https://kemenag.go.id/'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['http://[zz', 'http://[zz'],
  ])('the link %j leads to %j', (href, address) => {
    expect(linkAddress(href, BASE)).toBe(address);
  });

  it('reads the scheme as a browser does', () => {
    expect(schemeOf('  JAVA\tSCRIPT:x')).toBe('javascript:');
    expect(schemeOf('kaaba.png')).toBeUndefined();
  });
});

describe('pictureSource', () => {
  // An address starting with "//" takes its scheme from the base, here https.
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

describe('the inline style a body may set', () => {
  // The property must follow the start or a semicolon, so "x-text-align" does not match.
  test.each([
    ['text-align:center', 'center'],
    ['color:#fff; TEXT-ALIGN : Right ;font-size:90px', 'right'],
    ['position:absolute;text-align:justify', 'justify'],
    ['color:#fff;font-size:90px', undefined],
    ['text-align:inherit', undefined],
    ['x-text-align:center', undefined],
    [undefined, undefined],
  ])('%j aligns %j', (style, align) => {
    expect(textAlignOf(style)).toBe(align);
  });
});
