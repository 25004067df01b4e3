/** What a key pressed on option `index` of `count` does: the option to choose, or null (the key is not the group's). */
export function radioKeyAction(key: string, index: number, count: number): { select: number } | null {
  if (count <= 0) return null;
  switch (key) {
    case ' ':
    case 'Spacebar':
      return { select: index };
    case 'ArrowDown':
    case 'ArrowRight':
      return { select: (index + 1) % count };
    case 'ArrowUp':
    case 'ArrowLeft':
      return { select: (index - 1 + count) % count };
    default:
      return null;
  }
}
