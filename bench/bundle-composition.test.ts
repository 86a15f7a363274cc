import { bytesByOwner, decodeVlq, ownerOf, UNMAPPED } from './bundle-composition';

describe('bundle composition', () => {
  test.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('the segment %p is %p', (segment, numbers) => {
    expect(decodeVlq(segment)).toEqual(numbers);
  });

  test.each([
    ['/work/app/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/src/ui/blocks/text-field.tsx', 'src/ui/'],
    ['/metro/left-out-color.js', 'metro/'],
    ['__prelude__', '__prelude__'],
    ['\0polyfill:external-require', 'polyfills'],
    ['.', UNMAPPED],
  ])('%p belongs to %p', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });

  test('each byte counts once, for the source of the segment it is in', () => {
    // "__d(" has no source; "abc" is the package's, "de" and the next line's "fg" the app's
    // (a segment's source is relative to the one before it, across lines).
    const code = '__d(abcde\nfg';
    const map = {
      sources: ['/node_modules/pkg/index.js', '/src/core/x.ts'],
      mappings: 'IAAA,GCAA;AAAA',
    };
    expect(Object.fromEntries(bytesByOwner(code, map))).toEqual({
      [UNMAPPED]: 4 + 1,
      pkg: 3,
      'src/core/': 2 + 2,
    });
  });
});
