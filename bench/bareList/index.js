/*
 * Registers an app whose only screen is a FlatList over rows built once at load.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

const ROW = 80;
const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `Row ${i + 1}` }));

// A plain list of 1,000 fixed-height rows: what the app's scrolling is measured against.
function PlainList() {
  return React.createElement(FlatList, {
    testID: 'plain-list',
    style: { flex: 1 },
    data: rows,
    keyExtractor: (row) => String(row.id),
    // Lets the list place rows without measuring them: row 10 starts at 800. It holds only while
    // the row style uses the same height.
    getItemLayout: (_, index) => ({ length: ROW, offset: ROW * index, index }),
    renderItem: ({ item }) =>
      React.createElement(View, { style: { height: ROW, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' } },
        React.createElement(Text, null, item.name)),
  });
}

registerRootComponent(PlainList);
