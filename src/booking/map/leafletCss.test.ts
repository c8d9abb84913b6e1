/*
 * Compares the generated stylesheet with one rebuilt here from the installed Leaflet package.
 */
import { readFileSync } from 'node:fs';
import { leafletCss } from './leafletCss.generated';

describe('leafletCss', () => {
  it("is the installed Leaflet's stylesheet without its image addresses (else: scripts/make-leaflet-styles.mjs)", () => {
    const source = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
    // Removes each whole line whose declaration holds a url, line break included, so the generated
    // text must match in its white space too.
    const expected = source.replace(/^[ \t]*[\w-]+:[^;\r\n]*url\([^)]*\)[^;\r\n]*;?[ \t]*\r?\n/gm, '');
    expect(leafletCss).toBe(expected);
    expect(leafletCss).not.toContain('url(');
    expect(leafletCss).toContain('.leaflet-pane');
  });
});
