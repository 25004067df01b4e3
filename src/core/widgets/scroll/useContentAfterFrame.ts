import { startTransition, useEffect, useState } from 'react';

/**
 * False in a page's first render and true from the next, which comes in a transition started once the
 * first has committed. A page pushed over another pays for its route's card in the tap that opened it;
 * drawing only the page's frame there, and its content in a render of its own (which React builds
 * in slices between the browser's frames), keeps that tap from becoming one long task.
 */
export function useContentAfterFrame(): boolean {
  const [content, setContent] = useState(false);
  useEffect(() => {
    startTransition(() => setContent(true));
  }, []);
  return content;
}
