import React from 'react';
import { StrokeMark } from '../../account/marks';

// The customer screens' own marks, drawn as SVG like the app's other icons (24 x 24 grid, stroked);
// the phone, edit and save marks are the account screens'.
const marks = {
  basket: 'M6 2L3 6v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6l-3-4zM3 6h18M16 10a4 4 0 0 1-8 0',
  clock: 'M22 12a10 10 0 1 1-20 0 10 10 0 0 1 20 0zM12 6v6l4 2',
  trash: 'M3 6h18M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2M19 6l-1 14a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2L5 6',
  pin: 'M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0zM15 10a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
} as const;

export type CustomerMarkName = keyof typeof marks;

export function CustomerMark({ name, size, color }: { name: CustomerMarkName; size?: number; color?: string }) {
  return <StrokeMark d={marks[name]} size={size} color={color} />;
}
