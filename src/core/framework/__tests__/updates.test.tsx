import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/core/widgets/text';
import { Controller } from '../Controller';
import { Rebuilder } from '../Rebuilder';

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
