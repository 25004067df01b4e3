/*
 * Loads the root through loadMain with ../main mocked, counting how often the loader calls the
 * yield function it is given.
 */
import { loadMain } from '../startInSteps';

jest.mock('../main', () => ({ Main: function Main() { return null; } }));

describe('the first bundle started in steps', () => {
  it('yields a turn before each part and before the start-up module, then gives its root', async () => {
    let turns = 0;
    const main = await loadMain(async () => void turns++);
    expect(main.name).toBe('Main');
    expect(turns).toBe(6);
  });
});
