import React from 'react';
import { View, type ViewProps } from 'react-native';
import { groupByRows } from './groupByRows';

export type GridRowProps = ViewProps & { columns: number };

/** A row whose missing cells are drawn empty, so that a short last row keeps its column widths. */
export function GridRow({ columns, children, ...rest }: GridRowProps) {
  const count = React.Children.count(children);
  const missing = Math.max(0, columns - count);
  return (
    <View {...rest}>
      {children}
      {Array.from({ length: missing }, (_, i) => (
        <View key={`placeholder-${i}`} style={{ flex: 1 }} />
      ))}
    </View>
  );
}

GridRow.groupByRows = groupByRows;
