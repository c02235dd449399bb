const MAP_STYLES_HREF = 'map-view.css';

/** Adds the map's style bundle to the page once; the start-up does not load it. */
export function loadMapStyles(doc: Document = document): void {
  if (doc.querySelector(`link[href="${MAP_STYLES_HREF}"]`)) {
    return;
  }
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = MAP_STYLES_HREF;
  doc.head.append(link);
}
