import React, { useMemo, useRef, useState } from 'react';
import { Dimensions, PanResponder, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { openExternal } from '../platform/linking';
import { settings } from '../settings';

export const BUBBLE_SIZE = 35;

export type Point = { x: number; y: number };

/** The start position on a screen of width W and height H. */
export function startPosition(W: number, H: number): Point {
  return { x: W - 50, y: H - 150 };
}

/** Pulls a released bubble back inside the frame that keeps it clear of the edges and the status bar. */
export function clampBubble(pos: Point, W: number, H: number, S: number): Point {
  return {
    x: Math.min(Math.max(pos.x, 0), W - BUBBLE_SIZE),
    y: Math.min(Math.max(pos.y, 40 + S), H - 50 - S),
  };
}

// A browser window is the app's whole screen; a phone's screen includes its system bars.
const screenSize = () => Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');

function MessengerLogo() {
  return (
    <Svg width={BUBBLE_SIZE} height={BUBBLE_SIZE} viewBox="0 0 35 35">
      <Rect x={0} y={0} width={35} height={35} rx={9} fill="#0068ff" />
      <Path d="M17.5 7C11.2 7 6 11.3 6 16.6c0 3 1.6 5.6 4.2 7.4L9.3 28l4.4-2.3c1.2.3 2.5.5 3.8.5 6.3 0 11.5-4.3 11.5-9.6S23.8 7 17.5 7z" fill="#ffffff" />
      <Circle cx={12.5} cy={16.6} r={1.6} fill="#0068ff" />
      <Circle cx={17.5} cy={16.6} r={1.6} fill="#0068ff" />
      <Circle cx={22.5} cy={16.6} r={1.6} fill="#0068ff" />
    </Svg>
  );
}

/** The messenger button above every screen: drag it anywhere, tap it to chat with the company. */
export default function ChatBubble() {
  const [frame] = useState(() => ({ ...screenSize(), S: StatusBar.currentHeight ?? 0 }));
  const [position, setPosition] = useState<Point>(() => startPosition(frame.width, frame.height));
  const [drag, setDrag] = useState<Point | null>(null);
  const base = useRef(position);
  base.current = position;

  const responder = useMemo(
    () =>
      PanResponder.create({
        // any movement of a finger on the bubble is a drag; a touch without one stays a tap
        onMoveShouldSetPanResponderCapture: (_e, g) => g.dx !== 0 || g.dy !== 0,
        onPanResponderGrant: () => setDrag({ x: 0, y: 0 }),
        onPanResponderMove: (_e, g) => setDrag({ x: g.dx, y: g.dy }),
        onPanResponderRelease: (_e, g) => {
          const released = { x: base.current.x + g.dx, y: base.current.y + g.dy };
          setPosition(clampBubble(released, frame.width, frame.height, frame.S));
          setDrag(null);
        },
        onPanResponderTerminate: (_e, g) => {
          const released = { x: base.current.x + g.dx, y: base.current.y + g.dy };
          setPosition(clampBubble(released, frame.width, frame.height, frame.S));
          setDrag(null);
        },
      }),
    [frame],
  );

  const left = position.x + (drag?.x ?? 0);
  const top = position.y + (drag?.y ?? 0);
  return (
    <View style={[styles.bubble, { left, top }]} testID="chat-bubble" {...responder.panHandlers}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Chat"
        onPress={() => {
          void openExternal(settings.messengerUrl);
        }}
        testID="chat-bubble-button"
      >
        <MessengerLogo />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: 9,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 5,
  },
});
