/** A plain button takes its colour as its ground here, under a white title. */
export function joinButtonColor(primary: string): string {
  return primary;
}
