/**
 * The path of `path` below the app's files directory `root`, "" for the root itself. Refuses
 * anything outside it and any "", "." or ".." segment: callers build paths from names, and none
 * of them may reach past the app's own files.
 */
export function appRelativePath(root: string, path: string): string {
  if (path === root) return '';
  if (!path.startsWith(`${root}/`)) throw new Error(`Not in the app's files: ${path}`);
  const relative = path.slice(root.length + 1);
  if (relative.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Not a plain path in the app's files: ${path}`);
  }
  return relative;
}
