/*
 * Checks which parts of the screen are drawn again when a Controller calls `update`. Parts listen
 * through `Rebuilder`, bound to an id or to none, or through `useSelected`, which compares what it
 * selects. Counters raised during drawing show the redraws that the text on screen cannot. The
 * tests with routes supply the router and a route key through context, so a view can tell whether
 * its route is covered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from '@/core/widgets/text';
import { Controller } from '../Controller';
import { Rebuilder } from '../Rebuilder';
import { RouteKeyContext, RouterContext } from '../RouteContext';
import { Router } from '../router';
import { Get } from '../registry';
import { useSelected } from '../useController';

class CounterController extends Controller {
  timer = 0;
  title = 'a';
}

describe('update by id', () => {
  it('rebuilds only the parts bound to the ids named, and id-less parts on an update without ids', () => {
    // Given to the parts directly, so no registry is involved.
    const controller = new CounterController();
    const builds = { timer: 0, title: 0, unbound: 0 };
    render(
      <>
        <Rebuilder controller={controller} id="timer">
          {(c) => {
            builds.timer++;
            return <Text>timer {c.timer}</Text>;
          }}
        </Rebuilder>
        <Rebuilder controller={controller} id="title">
          {(c) => {
            builds.title++;
            return <Text>title {c.title}</Text>;
          }}
        </Rebuilder>
        <Rebuilder controller={controller}>
          {() => {
            builds.unbound++;
            return <Text>page</Text>;
          }}
        </Rebuilder>
      </>,
    );
    // A copy, because `builds` goes on changing; later counts are measured from these.
    const initial = { ...builds };

    act(() => {
      controller.timer = 5;
      // The title changes as well, but its id is not named below, so the screen goes on showing
      // "title a".
      controller.title = 'b';
      controller.update(['timer']);
    });
    expect(screen.getByText('timer 5')).toBeTruthy();
    expect(screen.getByText('title a')).toBeTruthy();
    expect(builds).toEqual({ timer: initial.timer + 1, title: initial.title, unbound: initial.unbound });

    // An update without ids does not mean all parts: the two bound to an id are left alone, and
    // only the unbound one gains a build.
    act(() => controller.update());
    expect(builds).toEqual({ timer: initial.timer + 1, title: initial.title, unbound: initial.unbound + 1 });

    // Naming the id at last brings in the title that was set two updates earlier.
    act(() => controller.update(['timer', 'title']));
    expect(screen.getByText('title b')).toBeTruthy();
  });

  it('a closed controller rebuilds nothing', () => {
    const controller = new CounterController();
    const listener = jest.fn();
    controller.subscribe('timer', listener);
    // The listener is not unsubscribed by the test, so disposing of the controller alone must
    // silence it.
    controller.dispose();
    controller.update(['timer']);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a view under another route', () => {
  // Never drawn, as no navigator is rendered here; the route table just needs a component for each
  // name.
  function Blank() {
    return null;
  }

  function setUp() {
    const router = new Router(Get);
    router.setPages(['/list', '/details'].map((name) => ({ name, page: Blank })));
    void router.toNamed('/list');
    // The router makes the key, so it is read back after the push. Provided as the route key
    // below, it places the view on '/list'.
    const listKey = router.current!.key;
    const controller = new CounterController();
    let builds = 0;
    render(
      <RouterContext.Provider value={router}>
        <RouteKeyContext.Provider value={listKey}>
          <Rebuilder controller={controller}>
            {(c) => {
              builds++;
              return <Text>title {c.title}</Text>;
            }}
          </Rebuilder>
        </RouteKeyContext.Provider>
      </RouterContext.Provider>,
    );
    // `builds` is handed out as a function, since the number itself would be frozen at its value
    // now.
    return { router, controller, builds: () => builds };
  }

  it('is not drawn again while covered, and once when its route is back on top if it missed an update', () => {
    const { router, controller, builds } = setUp();
    act(() => void router.toNamed('/details'));
    const covered = builds();
    // Two updates are missed while '/details' is on top, yet coming back must cost one draw, not
    // two.
    act(() => {
      controller.title = 'b';
      controller.update();
      controller.update();
    });
    expect(builds()).toBe(covered);
    act(() => router.back());
    expect(builds()).toBe(covered + 1);
    expect(screen.getByText('title b')).toBeTruthy();
  });

  it('missing no update, is not drawn again when uncovered; on top it is drawn at every update', () => {
    const { router, controller, builds } = setUp();
    act(() => void router.toNamed('/details'));
    act(() => router.back());
    const shown = builds();
    // The single build is the first render; neither the push nor the back added one.
    expect(shown).toBe(1);
    act(() => controller.update());
    expect(builds()).toBe(shown + 1);
  });

  it('a part that selects what it draws neither selects nor redraws while covered, and checks once back on top', () => {
    const router = new Router(Get);
    router.setPages(['/list', '/details'].map((name) => ({ name, page: Blank })));
    void router.toNamed('/list');
    const listKey = router.current!.key;
    const controller = new CounterController();
    const counts = { selections: 0, builds: 0 };
    function Title() {
      // The selection has its own counter, because a covered part must not even run it, let alone
      // redraw.
      const title = useSelected(controller, () => {
        counts.selections++;
        return controller.title;
      });
      counts.builds++;
      return <Text>title {title}</Text>;
    }
    render(
      <RouterContext.Provider value={router}>
        <RouteKeyContext.Provider value={listKey}>
          <Title />
        </RouteKeyContext.Provider>
      </RouterContext.Provider>,
    );
    act(() => void router.toNamed('/details'));
    const covered = { ...counts };
    act(() => {
      controller.title = 'b';
      controller.update();
      controller.update();
    });
    expect(counts).toEqual(covered);
    act(() => router.back());
    // Only the builds are pinned to one more; the title changed from 'a' to 'b', so the check has
    // to end in a redraw.
    expect(counts.builds).toBe(covered.builds + 1);
    expect(screen.getByText('title b')).toBeTruthy();
    // Back on top, it follows every update again.
    act(() => {
      controller.title = 'c';
      controller.update();
    });
    expect(screen.getByText('title c')).toBeTruthy();
  });
});

describe('useSelected', () => {
  class ListController extends Controller {
    /**
     * Changed in place by the tests, so the set stays the same object; a part has to select from
     * it, as `has(n)` does, for a change to show.
     */
    answered = new Set<number>();
    page = 1;
  }

  it('redraws a part only when what it selects has changed, by value or entry by entry', () => {
    const controller = new ListController();
    const builds = new Map<string, number>();
    const count = (name: string) => builds.set(name, (builds.get(name) ?? 0) + 1);
    function Row({ n }: { n: number }) {
      // Selects a plain boolean. Adding 2 turns row 2 from false to true, while row 1 stays false
      // and is not drawn again.
      const answered = useSelected(controller, () => controller.answered.has(n));
      count(`row ${n}`);
      return <Text>{`${n} ${answered ? 'tick' : 'arrow'}`}</Text>;
    }
    function Pager() {
      // Builds a new object at each call, so comparing by identity would redraw every time.
      // Compared entry by entry, page 1 equals page 1.
      const { page } = useSelected(controller, () => ({ page: controller.page }));
      count('pager');
      return <Text>{`page ${page}`}</Text>;
    }
    render(
      <>
        <Row n={1} />
        <Row n={2} />
        <Pager />
      </>,
    );
    expect(Object.fromEntries(builds)).toEqual({ 'row 1': 1, 'row 2': 1, pager: 1 });

    act(() => {
      controller.answered.add(2);
      controller.update();
    });
    expect(screen.getByText('2 tick')).toBeTruthy();
    expect(Object.fromEntries(builds)).toEqual({ 'row 1': 1, 'row 2': 2, pager: 1 });

    // Neither update changes a selected value, so all the counts stay as they were, with ids named
    // or without.
    act(() => controller.update());
    act(() => controller.update(['timer']));
    expect(Object.fromEntries(builds)).toEqual({ 'row 1': 1, 'row 2': 2, pager: 1 });

    act(() => {
      controller.page = 2;
      controller.update();
    });
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(Object.fromEntries(builds)).toEqual({ 'row 1': 1, 'row 2': 2, pager: 2 });
  });

  it('sees a change made between its render and its subscription', () => {
    const controller = new ListController();
    function Row() {
      const answered = useSelected(controller, () => controller.answered.has(1));
      // Changes the controller during the render without calling `update`, so no listener is told.
      // The part can reach 'tick' only if the selection is checked again after the render.
      if (!answered) controller.answered.add(1);
      return <Text>{answered ? 'tick' : 'arrow'}</Text>;
    }
    render(<Row />);
    expect(screen.getByText('tick')).toBeTruthy();
  });

  it('a selection that throws on an update redraws the part, where the error meets its boundary', () => {
    const controller = new ListController();
    const items = ['a'];
    const drawn: string[] = [];
    function Item() {
      const item = useSelected(controller, () => {
        // Stands for data that disappears while a part that reads it is still mounted.
        if (items.length === 0) throw new RangeError('no item');
        return items[0];
      });
      drawn.push(item);
      return <Text>{item}</Text>;
    }
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    // React logs errors that a boundary catches; this keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Item />
      </Boundary>,
    );
    // Emptied in place, because the selection reads this same array.
    items.length = 0;
    // The update itself goes through (the controller's other listeners run); the redraw meets the error.
    act(() => {
      expect(() => controller.update()).not.toThrow();
    });
    expect(screen.getByText('failed')).toBeTruthy();
    // Still one entry: on the redraw the selection throws before `push` is reached.
    expect(drawn).toEqual(['a']);
    errors.mockRestore();
  });
});
