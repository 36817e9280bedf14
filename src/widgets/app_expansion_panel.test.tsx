/*
 * Checks the panel list from the outside: what a tap reports, how a flag changed by the owner
 * shows on screen, where gaps stand and how the body fades in. The list keeps no flags itself, so
 * the tests either pass fixed flags, wrap the list in a small stateful owner or rerender it with
 * new ones. Jest's fake timers drive the animations, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { AppExpansionPanelList, type AppExpansionPanel } from './app_expansion_panel';

const panel = (name: string, isExpanded: boolean): AppExpansionPanel => ({
  // The second line spells out the flag handed to the builder, so a test can read the panel's
  // state from its heading.
  headerBuilder: (open) => (
    <View>
      <Text>{`${name} heading`}</Text>
      <Text>{open ? 'open' : 'closed'}</Text>
    </View>
  ),
  body: <Text>{`${name} body`}</Text>,
  isExpanded,
});

describe('AppExpansionPanelList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a tap anywhere on the heading with the flag as it was, and changes nothing itself', () => {
    const callback = jest.fn();
    render(<AppExpansionPanelList panels={[panel('Delivery', false)]} expansionCallback={callback} />);

    // Tapping the heading's second line, not its title, still counts.
    fireEvent.press(screen.getByText('closed'));
    // Lets any animation run to its end first, so a panel that had wrongly started to open would
    // be caught below.
    act(() => jest.runAllTimers());

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(0, false);
    expect(screen.getByText('closed')).toBeOnTheScreen();
    // The closed body is still rendered but marked aria-hidden, and the query skips hidden
    // elements.
    expect(screen.queryByText('Delivery body')).toBeNull();
  });

  it('opens a panel when its owner flips the flag and rebuilds', () => {
    function Owner() {
      // The two panels start in opposite states, so one owner covers both an opening and a
      // closing.
      const [open, setOpen] = useState([false, true]);
      return (
        <AppExpansionPanelList
          panels={[panel('Delivery', open[0]), panel('Pick-up', open[1])]}
          expansionCallback={(index, isOpen) =>
            setOpen((flags) => flags.map((f, i) => (i === index ? !isOpen : f)))
          }
          animationDuration={500}
        />
      );
    }
    render(<Owner />);
    expect(screen.queryByText('Delivery body')).toBeNull();
    expect(screen.getByText('Pick-up body')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Delivery heading'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Delivery body')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Pick-up heading'));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Pick-up body')).toBeNull();
    expect(screen.getByText('Delivery body')).toBeOnTheScreen();
  });

  // In the second row panel 0 is open and gives gap 1. In the third, panels 1 and 2 are open, but
  // 2 is the last, so only gap 3 stands.
  it.each([
    // flags, gaps that stand (keyed 2i + 1)
    [[false, false, false], []],
    [[true, false, false], [1]],
    [[false, true, true], [3]],
    [[false, false, true], []],
  ])('with panels %j puts a gap after open panels that are not the last: %j', (flags, gaps) => {
    render(
      <AppExpansionPanelList
        panels={flags.map((f, i) => panel(`P${i}`, f))}
        expansionCallback={() => undefined}
      />,
    );
    flags.forEach((_, i) => expect(screen.getByTestId(`expansion-list-panel-${2 * i}`)).toBeOnTheScreen());
    const shown = [1, 3, 5].filter((key) => screen.queryByTestId(`expansion-list-gap-${key}`) !== null);
    expect(shown).toEqual(gaps);
  });

  it('fades the body in over the last 60% of the opening', () => {
    const props = { expansionCallback: () => undefined, animationDuration: 1000 };
    const view = render(<AppExpansionPanelList panels={[panel('Delivery', false)]} {...props} />);
    // Rerendering the mounted list makes the panel animate; one mounted with the flag already true
    // would start fully open.
    view.rerender(<AppExpansionPanelList panels={[panel('Delivery', true)]} {...props} />);
    const opacity = () => {
      // The body's own fading wrapper is the nearest ancestor with an opacity.
      let node = screen.getByText('Delivery body').parent;
      while (node !== null) {
        // Styles may be nested arrays with null entries; flattening and merging them in order lets
        // the later ones win, as React Native does.
        const style = Object.assign({}, ...[node.props.style].flat(3));
        if (typeof style.opacity === 'number') return style.opacity as number;
        node = node.parent;
      }
      throw new Error('no opacity above the body');
    };

    // At 350 of 1000 ms the linear fade is at 0.35, still below the 0.4 where the body starts to
    // show.
    act(() => jest.advanceTimersByTime(350));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(350));
    // At 700 ms the opacity is about (0.7 - 0.4) / 0.6 = 0.5; the wide bounds allow for the
    // animation moving in frames.
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(400));
    expect(opacity()).toBe(1);
  });
});
