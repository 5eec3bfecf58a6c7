/** Where a login may send the user back to: only an in-app path, anything else goes to the lobby. */
export function redirectTarget(raw: string | null | undefined): string {
  if (!raw) return '/lobby';
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return '/lobby';
  }
  // "//host" and "/\host" are read by browsers as another site.
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return '/lobby';
  return path;
}
