/*
 * Drives the button through its phone triggers, a long press to show the tooltip and a lifted
 * finger to hide it after a delay. The position comes from a stubbed measurement and the delay
 * from fake timers, so each test decides when either one answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { iconPaths } from '../icons/icon-paths';
import { Path } from '../icons/svg-elements';
import { renderWithUi } from '../testing';
import { TooltipIconButton } from './tooltip-icon-button';

type Measured = (x: number, y: number, width: number, height: number) => void;

// measureInWindow answers nothing under the test renderer; the tooltip needs a place.
const measure = jest
  .spyOn(View.prototype, 'measureInWindow')
  .mockImplementation((done: Measured) => done(100, 200, 44, 44));

describe('TooltipIconButton on a phone', () => {
  // Fake timers must be in place before the finger lifts, as that is when the hiding timeout is
  // set.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a button named by its label that draws its icon and answers a tap', () => {
    const onPress = jest.fn();
    renderWithUi(<TooltipIconButton icon="eye-outline" label="Show password" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Show password' });
    const outlines = within(button)
      .UNSAFE_queryAllByType(Path)
      .map((path) => path.props.d);
    expect(outlines).toEqual([iconPaths['eye-outline']]);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its label on a long press, hidden from readers, and hides it after the finger lifts', () => {
    renderWithUi(<TooltipIconButton icon="phone-outline" label="Call owner" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Call owner' });
    act(() => fireEvent(button, 'longPress'));
    // Queries skip elements hidden from accessibility by default, so this line and the next
    // together show that the tooltip is drawn but not read out.
    expect(screen.queryByText('Call owner')).not.toBeOnTheScreen();
    expect(screen.getByText('Call owner', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => fireEvent(button, 'pressOut'));
    // The tooltip stays 1500 ms after the finger lifts; 1600 passes that.
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.queryByText('Call owner', { includeHiddenElements: true })).toBeNull();
  });

  it('stays hidden when its measurement answers only after it was hidden', () => {
    let answer: Measured = () => {};
    // Keeps the callback instead of calling it, for one measurement; later ones get the immediate
    // answer again.
    measure.mockImplementationOnce((done: Measured) => (answer = done));
    renderWithUi(<TooltipIconButton icon="phone-outline" label="Call owner" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Call owner' });
    act(() => fireEvent(button, 'longPress'));
    act(() => fireEvent(button, 'pressOut'));
    act(() => jest.advanceTimersByTime(1600));
    // The long press asked as turn 1 and the hide moved the count to 2, so this late answer no
    // longer matches and sets no anchor.
    act(() => answer(100, 200, 44, 44));
    expect(screen.queryByText('Call owner', { includeHiddenElements: true })).toBeNull();
  });
});
