import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/core/widgets/text';
import { Controller } from '../Controller';
import { Rebuilder } from '../Rebuilder';
import { RouteKeyContext, RouterContext } from '../RouteContext';
import { Router } from '../router';
import { Get } from '../registry';

class CounterController extends Controller {
  timer = 0;
  title = 'a';
}

describe('update by id', () => {
  it('rebuilds only the parts bound to the ids named, and id-less parts on an update without ids', () => {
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
    const initial = { ...builds };

    act(() => {
      controller.timer = 5;
      controller.title = 'b';
      controller.update(['timer']);
    });
    expect(screen.getByText('timer 5')).toBeTruthy();
    expect(screen.getByText('title a')).toBeTruthy();
    expect(builds).toEqual({ timer: initial.timer + 1, title: initial.title, unbound: initial.unbound });

    act(() => controller.update());
    expect(builds).toEqual({ timer: initial.timer + 1, title: initial.title, unbound: initial.unbound + 1 });

    act(() => controller.update(['timer', 'title']));
    expect(screen.getByText('title b')).toBeTruthy();
  });

  it('a closed controller rebuilds nothing', () => {
    const controller = new CounterController();
    const listener = jest.fn();
    controller.subscribe('timer', listener);
    controller.dispose();
    controller.update(['timer']);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a view under another route', () => {
  function Blank() {
    return null;
  }

  function setUp() {
    const router = new Router(Get);
    router.setPages(['/list', '/details'].map((name) => ({ name, page: Blank })));
    void router.toNamed('/list');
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
    return { router, controller, builds: () => builds };
  }

  it('is not drawn again while covered, and once when its route is back on top if it missed an update', () => {
    const { router, controller, builds } = setUp();
    act(() => void router.toNamed('/details'));
    const covered = builds();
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
    expect(shown).toBe(1);
    act(() => controller.update());
    expect(builds()).toBe(shown + 1);
  });
});
