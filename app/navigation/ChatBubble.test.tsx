/*
 * Checks the chat bubble's position arithmetic with plain numbers, then the rendered bubble under
 * a tap and under a drag. The link opener and the settings are mocked, so a tap only records the
 * address it would open. The drag test feeds the pan handlers a touch history by hand and reads
 * the resulting style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import ChatBubble, { clampBubble, startPosition } from './ChatBubble';

/**
 * The `mock` prefix lets Jest's lifted factory refer to this constant, and the arrow function in
 * the factory reads it only when a link is opened, after it has been set.
 */
const mockOpen = jest.fn(async (_url: string) => true);
jest.mock('../platform/linking', () => ({ openExternal: (url: string) => mockOpen(url) }));
jest.mock('../settings', () => ({ settings: { messengerUrl: 'https://chat.example/korvel' } }));

describe('clampBubble on a 400 x 800 screen', () => {
  // With S = 24, x may run from 0 to 400 - 35 = 365, and y from 40 + 24 = 64 to 800 - 50 - 24 =
  // 726. With S = 0 the upper limit for y is 40.
  it.each([
    ['inside the frame', { x: 120, y: 300 }, 24, { x: 120, y: 300 }],
    ['past the right edge', { x: 390, y: 300 }, 24, { x: 365, y: 300 }],
    ['past the left edge', { x: -20, y: 300 }, 24, { x: 0, y: 300 }],
    ['under the status bar', { x: 120, y: 10 }, 24, { x: 120, y: 64 }],
    ['past the bottom', { x: 120, y: 790 }, 24, { x: 120, y: 726 }],
    ['in a corner', { x: 500, y: -100 }, 0, { x: 365, y: 40 }],
    ['on the frame', { x: 365, y: 726 }, 24, { x: 365, y: 726 }],
  ])('%s', (_case, pos, S, expected) => {
    expect(clampBubble(pos, 400, 800, S)).toEqual(expected);
  });

  it('starts 50 from the right and 150 from the bottom', () => {
    expect(startPosition(400, 800)).toEqual({ x: 350, y: 650 });
  });
});

describe('ChatBubble', () => {
  // The style is a nested array; it is flattened and merged so that later entries win, as they do
  // when React Native applies it.
  const at = () => {
    const style = [screen.getByTestId('chat-bubble').props.style].flat(3);
    const { left, top } = Object.assign({}, ...style);
    return { left, top };
  };

  it('opens the company chat on a tap and stays where it is', () => {
    render(<ChatBubble />);
    const before = at();
    fireEvent.press(screen.getByTestId('chat-bubble-button'));
    expect(mockOpen).toHaveBeenCalledWith('https://chat.example/korvel');
    expect(at()).toEqual(before);
  });
});

describe('ChatBubble under a status bar', () => {
  // One finger's history as the responder system reports it to a pan responder.
  const history = (from: { x: number; y: number }, to: { x: number; y: number }, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: from.x,
          startPageY: from.y,
          startTimeStamp: 1,
          currentPageX: to.x,
          currentPageY: to.y,
          currentTimeStamp: t,
          previousPageX: from.x,
          previousPageY: from.y,
          previousTimeStamp: t - 1,
        },
      ],
    },
  });

  it('keeps a bubble dragged to the top below the status bar that the safe-area insets report', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
        <ChatBubble />
      </SafeAreaInsetsContext.Provider>,
    );
    const bubble = screen.getByTestId('chat-bubble');
    const start = { x: 200, y: 500 };
    // 5000 upwards overshoots the screen by far, so the upper limit alone decides where the bubble
    // lands, whatever its start position.
    const end = { x: 200, y: start.y - 5000 };
    // the pan handlers directly: the test renderer only fires responder events its own checks allow
    act(() => {
      // Grant, move and release come in a real gesture's order with rising time stamps 2, 3 and 4,
      // since a pan responder skips moves it has already counted.
      bubble.props.onResponderGrant(history(start, start, 2));
      bubble.props.onResponderMove(history(start, end, 3));
      bubble.props.onResponderRelease(history(start, end, 4));
    });
    const style = Object.assign({}, ...[screen.getByTestId('chat-bubble').props.style].flat(3));
    // The fixed margin of 40 plus the top inset of 47 gives 87.
    expect(style.top).toBe(40 + 47);
  });
});
