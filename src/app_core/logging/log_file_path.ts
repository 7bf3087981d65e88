import type { AppFiles } from '../../platform/files/app_files';

let provideFiles: (files: AppFiles) => void = () => undefined;
const files = new Promise<AppFiles>((resolve) => {
  provideFiles = resolve;
});
let configured = false;
let path: Promise<string> | undefined;

/**
 * Names the files the log file lives in; start-up does this once, before the file log starts.
 * Until then the path stays unknown and the file log keeps collecting. Later calls change nothing:
 * the path is fixed for the run.
 */
export function configureLogFiles(appFiles: AppFiles): void {
  if (configured) return;
  configured = true;
  provideFiles(appFiles);
}

/** The files given to `configureLogFiles`, once they are given. */
export function logFiles(): Promise<AppFiles> {
  return files;
}

/**
 * "<documents>/app.log", resolved once at its first use; the file log and start-up wait for this
 * same value.
 */
export function logFilePath(): Promise<string> {
  path ??= files.then(async (appFiles) => `${await appFiles.documentsDirectory()}/app.log`);
  return path;
}
