/** iOS draws a plain button's colour as its title, which must read on the bar's primary ground. */
export function joinButtonColor(_primary: string): string {
  return '#fff';
}
