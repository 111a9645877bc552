import React, { useMemo, useState } from 'react';
import { Dimensions, Image, PanResponder, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openExternal } from '../platform/linking';
import { settings } from '../settings';

export const BUBBLE_SIZE = 35;

const messengerLogo = require('../../assets/images/stick_zalo.png') as ImageSourcePropType;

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

/** The messenger button above every screen: drag it anywhere, tap it to chat with the company. */
export default function ChatBubble() {
  const [size] = useState(screenSize);
  // the status bar's height on every platform (iOS has no value of its own for it)
  const S = useSafeAreaInsets().top;
  const frame = useMemo(() => ({ ...size, S }), [size, S]);
  const [position, setPosition] = useState<Point>(() => startPosition(frame.width, frame.height));
  const [drag, setDrag] = useState<Point | null>(null);
  const [moved, setMoved] = useState(false);

  const responder = useMemo(() => {
    // the held position is the drag's base; the release lands at base + displacement
    const release = (dx: number, dy: number) => {
      setPosition((held) => clampBubble({ x: held.x + dx, y: held.y + dy }, frame.width, frame.height, frame.S));
      setDrag(null);
    };
    return PanResponder.create({
      // any movement of a finger on the bubble is a drag; a touch without one stays a tap
      onMoveShouldSetPanResponderCapture: (_e, g) => g.dx !== 0 || g.dy !== 0,
      onPanResponderGrant: () => {
        setMoved(true);
        setDrag({ x: 0, y: 0 });
      },
      onPanResponderMove: (_e, g) => setDrag({ x: g.dx, y: g.dy }),
      onPanResponderRelease: (_e, g) => release(g.dx, g.dy),
      onPanResponderTerminate: (_e, g) => release(g.dx, g.dy),
    });
  }, [frame]);

  const left = position.x + (drag?.x ?? 0);
  const top = position.y + (drag?.y ?? 0);
  // A browser window is the bubble's frame: until first moved it sits at its start position
  // given from the far edges, so a page drawn without knowing the window (the prerendered one) places it alike.
  const place = Platform.OS === 'web' && !moved ? startPlace : { left, top };
  return (
    <View style={[styles.bubble, place]} testID="chat-bubble" {...responder.panHandlers}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Chat"
        onPress={() => {
          void openExternal(settings.messengerUrl);
        }}
        testID="chat-bubble-button"
      >
        <Image source={messengerLogo} style={styles.logo} />
      </Pressable>
    </View>
  );
}

const startPlace = { right: 50 - BUBBLE_SIZE, bottom: 150 - BUBBLE_SIZE };

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 5,
  },
  logo: { width: BUBBLE_SIZE, height: BUBBLE_SIZE },
});
