/**
 * Browser mode lets people zoom the page; inside the phone app the web view must not zoom like a
 * page (the app's text follows the phone's text size setting instead), so there the zoom is fixed.
 */
export function fixaZoomNoAparelho(doc: Document): void {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta && !/user-scalable/.test(meta.content)) {
    meta.content = `${meta.content}, maximum-scale=1.0, user-scalable=no`;
  }
}
