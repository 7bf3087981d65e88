import type { AppFiles } from '../../platform/files/app_files';

/** The directory `name` in the directory, created with any missing parents when it does not exist. */
export async function subDir(files: AppFiles, directory: string, name: string): Promise<string> {
  const path = `${directory}/${name}`;
  if (!(await files.exists(path))) await files.mkdirs(path);
  return path;
}
