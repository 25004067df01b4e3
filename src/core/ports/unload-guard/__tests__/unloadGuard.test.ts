/** @jest-environment jsdom */
import { guardUnload } from '../index.web';

function unload(): Event {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event;
}

describe('the browser unload guard', () => {
  it('asks only while there is unsaved work, and not at all once ended', () => {
    let unsaved = false;
    const end = guardUnload(() => unsaved);
    expect(unload().defaultPrevented).toBe(false);
    // Changed after registration to show that the check is asked at each unload, not once.
    unsaved = true;
    expect(unload().defaultPrevented).toBe(true);
    end();
    expect(unload().defaultPrevented).toBe(false);
  });
});
