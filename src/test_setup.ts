import 'fake-indexeddb/auto';

// Glyph images are SVG files that the icon element fetches when drawn; unit tests stay off the
// network, so those fetches get a blank image.
const networkFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const url = input instanceof Request ? input.url : String(input);
  if (/\/ionicons\/dist\/svg\/[^/]+\.svg$/.test(url)) {
    return Promise.resolve(
      new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
    );
  }
  return networkFetch(input, init);
};
