import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '../../../ui/svg';
import { navImages } from '../../../navigation/images';

// The app's pictures: the logo from its white artwork, the rest drawn as SVG so that they are sharp
// at any size and render on the web build.


function BrandGradient({ id }: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#0082c2" />
        <Stop offset="1" stopColor="#30d1a2" />
      </LinearGradient>
    </Defs>
  );
}

/** The app logo in the brand colour, in a box of 180 by 30. */
export function AppLogo() {
  return <Image source={navImages.logoWhite} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvel" />;
}

function Monitor({ children }: { children: React.ReactNode }) {
  return (
    <G>
      <Rect x={40} y={20} width={200} height={130} rx={10} fill="#e8f5f8" stroke="#2d8599" strokeWidth={4} />
      <Rect x={52} y={32} width={176} height={106} rx={4} fill="#ffffff" />
      <Path d="M120 150h40l8 22h-56z" fill="#2d8599" />
      <Rect x={95} y={170} width={90} height={8} rx={4} fill="#2d8599" />
      {children}
    </G>
  );
}

/** The maintenance picture: a screen with a gear and a wrench; scales to the width it is given. */
export function MaintenancePicture({ width = 240 }: { width?: number }) {
  return (
    <Svg width={width} height={(width * 190) / 280} viewBox="0 0 280 190" accessibilityLabel="maintenance">
      <BrandGradient id="gear" />
      <Monitor>
        <G transform="translate(140 85)">
          {Array.from({ length: 8 }, (_, i) => (
            <Rect key={i} x={-6} y={-40} width={12} height={16} rx={2} fill="url(#gear)" transform={`rotate(${i * 45})`} />
          ))}
          <Circle r={28} fill="url(#gear)" />
          <Circle r={11} fill="#ffffff" />
        </G>
        <Path
          d="M178 104l30 30a6 6 0 0 1-8 8l-30-30a14 14 0 0 1-17-18l9 9 8-2 2-8-9-9a14 14 0 0 1 18 17z"
          fill="#f59e0b"
          stroke="#ffffff"
          strokeWidth={2}
        />
      </Monitor>
    </Svg>
  );
}

/** The error picture: a screen with a warning sign; scales to the width it is given. */
export function ErrorPicture({ width = 240 }: { width?: number }) {
  return (
    <Svg width={width} height={(width * 190) / 280} viewBox="0 0 280 190" accessibilityLabel="error">
      <Monitor>
        <Path d="M140 44l44 76H96z" fill="#ff6b6b" stroke="#ffffff" strokeWidth={3} strokeLinejoin="round" />
        <Rect x={135} y={68} width={10} height={30} rx={5} fill="#ffffff" />
        <Circle cx={140} cy={108} r={5.5} fill="#ffffff" />
      </Monitor>
    </Svg>
  );
}

/** The placeholder's illustration: 80 by 80. */
export function PlaceholderIllustration() {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" accessibilityLabel="illustration">
      <Circle cx={40} cy={40} r={38} fill="#ffffff" opacity={0.25} />
      <Path d="M22 54V30l18-12 18 12v24z" fill="#ffffff" />
      <Rect x={34} y={40} width={12} height={14} rx={2} fill="#30a5c0" />
    </Svg>
  );
}

/** The languages screen's globe icon. */
export function LanguageIcon({ size = 28, color = '#444' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M2 12h20M12 2a15 15 0 0 1 0 20M12 2a15 15 0 0 0 0 20" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  logo: { width: 180, height: 30, tintColor: '#0082c2' },
});
