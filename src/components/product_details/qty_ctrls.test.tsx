/*
 * Runs the quantity control on a page of the test app and drives it by pressing its two buttons.
 * The table checks where the count starts and where it stops at either end; the last test checks
 * which values reach onChanged and that new limits leave the count alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen, startTestApp } from '../../../test/render_screen';
import type { ScreenProps } from '../../navigation/route_params';
import { QtyCtrls, type QtyCtrlsProps } from './qty_ctrls';

type Limits = Omit<QtyCtrlsProps, 'onChanged'>;

/** The control on a page of its own; `relimit` gives it new limits without remounting it. */
async function control(limits: Limits) {
  const onChanged = jest.fn();
  // Does nothing until Page renders and stores its state setter here.
  let relimit: (next: Limits) => void = () => undefined;
  function Page(_props: ScreenProps<'/cart'>) {
    const [current, setCurrent] = useState(limits);
    relimit = setCurrent;
    return <QtyCtrls onChanged={onChanged} {...current} />;
  }
  await renderScreen(await startTestApp(), '/cart', Page);
  const shown = () => Number(screen.getByTestId('product-qty-value').props.children);
  // The button is looked up and pressed anew each time, because its handler holds the quantity of
  // the render that made it.
  const tap = (part: 'plus' | 'minus', times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(`product-qty-${part}`));
  };
  return { onChanged, shown, tap, relimit: (next: Limits) => relimit(next) };
}

// With min 2, max 5 and a stock of 3, the first plus gives 3 and the other four are refused; the
// minuses then stop at 2.
describe('the quantity control', () => {
  it.each<[string, Limits, number, number, number]>([
    // name, limits, start, after five pluses, after five minuses
    ['min 2, max 5, stock 3', { min: 2, max: 5, available: 3 }, 2, 3, 2],
    ['min 4 above a stock of 3', { min: 4, max: 10, available: 3 }, 4, 4, 4],
    ['min 1, max 1', { min: 1, max: 1, available: 9 }, 1, 1, 1],
    ['min 0: starts at one piece', { min: 0, max: 5, available: 9 }, 1, 5, 1],
    ['max below the stock', { min: 1, max: 3, available: 9 }, 1, 3, 1],
  ])('%s', async (_name, limits, start, highest, lowest) => {
    const { shown, tap } = await control(limits);
    expect(shown()).toBe(start);
    tap('plus', 5);
    expect(shown()).toBe(highest);
    tap('minus', 5);
    expect(shown()).toBe(lowest);
  });

  it('tells its start once, then each accepted tap only, and keeps its count when the limits change', async () => {
    const { onChanged, tap, shown, relimit } = await control({ min: 2, max: 4, available: 9 });
    expect(onChanged.mock.calls).toEqual([[2]]);
    tap('minus');
    tap('plus');
    tap('plus');
    tap('plus');
    // The minus at 2 and the third plus at 4 are refused, so neither adds a call.
    expect(onChanged.mock.calls).toEqual([[2], [3], [4]]);
    act(() => relimit({ min: 1, max: 9, available: 9 }));
    expect(shown()).toBe(4);
    expect(onChanged).toHaveBeenCalledTimes(3);
  });
});
