// Browsers drop tabs and newlines from an address and read "\" as "/", so any of them could turn "/x" into "//host";
// an in-app path never holds them, not even still encoded.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\\u0000-\u001f\u007f]|\/\/|%(?:[01][0-9a-f]|7f|5c)/i;
// Signing in must not lead back to a sign-in or sign-out page: "/logout" would sign the user out again.
const NEVER_TARGETS = /^\/(login|logout)(?=$|[/?#;])/;

/** Where a login may send the user back to: only an in-app path, anything else goes to the lobby. */
export function redirectTarget(raw: string | null | undefined): string {
  if (!raw) return '/lobby';
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return '/lobby';
  }
  if (!path.startsWith('/') || UNSAFE.test(path) || NEVER_TARGETS.test(path)) return '/lobby';
  return path;
}
