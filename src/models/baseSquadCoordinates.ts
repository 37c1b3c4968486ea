/** The eleven pitch cells of a career's first squad (x = column, y = row). */
export const baseSquadCoordinates: readonly { readonly x: number; readonly y: number }[] = [
  { x: 2, y: 0 },
  { x: 0, y: 1 },
  { x: 4, y: 1 },
  { x: 2, y: 2 },
  { x: 1, y: 3 },
  { x: 3, y: 3 },
  { x: 0, y: 5 },
  { x: 4, y: 5 },
  { x: 1, y: 5 },
  { x: 3, y: 5 },
  { x: 2, y: 6 },
];
