import normalizeResourceLocator from './html_resource_locator';

const BASE = 'https://shop.example.hk/articles/2026/winter.html?from=home';

// [address in the document, base, address drawn]: the HTML renderer's own answers (with its
// URI library) for these.
const CASES: readonly [string, string | undefined, string][] = [
  ['pic/a.png', BASE, 'https://shop.example.hk/articles/2026/pic/a.png'],
  ['../b.png', BASE, 'https://shop.example.hk/articles/b.png'],
  ['/static/c.png?v=2#top', BASE, 'https://shop.example.hk/static/c.png?v=2#top'],
  ['//cdn.example.hk/d.png', BASE, 'https://cdn.example.hk/d.png'],
  ['#part-2', BASE, 'https://shop.example.hk/articles/2026/winter.html?from=home#part-2'],
  ['http://other.example.com/e.png', BASE, 'http://other.example.com/e.png'],
  ['tel:+85212345678', BASE, 'tel:+85212345678'],
  ['data:image/png;base64,iVBORw0KGgo=', BASE, 'data:image/png;base64,iVBORw0KGgo='],
  ['pic/a.png', undefined, 'pic/a.png'],
  ['//cdn.example.hk/d.png', undefined, '//cdn.example.hk/d.png'],
  // A base that is itself relative resolves nothing.
  ['pic/a.png', 'articles/', 'pic/a.png'],
];

describe('normalizeResourceLocator', () => {
  it.each(CASES)('draws %s against %s as %s', (url, base, drawn) => {
    expect(normalizeResourceLocator(url, base)).toBe(drawn);
  });
});
