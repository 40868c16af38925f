/**
 * A file name from the network or a web page as it may touch storage: its last path segment (after
 * "/" or "\"), without control characters. Nothing left, ".", or ".." give null: such a name would
 * name no file or a folder above it. Other characters, quotes included, stay.
 */
export function safeFileName(name: string): string | null {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = segment.replace(/[\u0000-\u001f\u007f]/g, '');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? null : cleaned;
}

/** A base address and a path that starts with "/", joined with exactly one "/". */
export function joinAddress(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
