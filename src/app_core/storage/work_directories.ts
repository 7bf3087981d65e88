/** The application's work directories; only the documents directory is kept. */
export abstract class WorkDirectories {
  static readonly typeName: string = 'WorkDirectories';

  /** Absolute path of the application's private documents directory. */
  abstract readonly documentsDirectory: string;
}
