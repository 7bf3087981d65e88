/** The path of the file `name` in the directory; nothing is created. */
export function subFile(directory: string, name: string): string {
  return `${directory}/${name}`;
}
