/**
 * The slanted cut of the sign-in card: the top edge falls from the left corner towards the right, and the bottom
 * edge does the same, so the card reads as a leaning sheet. `drop` is how far each edge falls, as a share of the
 * card's height; content should keep that much clear at the top right and bottom left.
 */
export function diagonalClipPath(drop = 0.06): string {
  const d = `${Math.round(drop * 1000) / 10}%`;
  return `polygon(0 0, 100% ${d}, 100% 100%, 0 calc(100% - ${d}))`;
}
