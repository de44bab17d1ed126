/*
 * Checks that the zoom lock is appended to the page's viewport tag.
 */
import { fixaZoomNoAparelho } from './viewport';

describe('fixaZoomNoAparelho', () => {
  it('adds the zoom lock once to the page viewport', () => {
    document.head.innerHTML =
      '<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />';
    fixaZoomNoAparelho(document);
    // The second call finds user-scalable in the content and must leave it as it is.
    fixaZoomNoAparelho(document);
    expect(document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content).toBe(
      'viewport-fit=cover, width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
  });
});
