/*
 * Shows a grid of pictures with pull-to-refresh, and a modal that enlarges the tapped one. The
 * thunks come in as props and run against a local `useReducer` dispatch instead of a shared store,
 * so the pictures last only as long as the mounted view. Each render regroups the reducer's flat
 * list into rows, the first of them a single full-width picture. The enlarged picture is separate
 * state that a refresh doesn't touch.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { FlatList, Image, Modal, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { GridRow } from '../../../ui';
import {
  galleryRows,
  GalleryStateReducer,
  initialGalleryState,
  type GalleryImage,
  type loadImages,
  type refreshImages,
} from './state';
import { Text } from '../../../ui/typography';

export type GalleryViewProps = {
  loadImages: typeof loadImages;
  refreshImages: typeof refreshImages;
};

export function GalleryView({ loadImages, refreshImages }: GalleryViewProps) {
  const [{ isLoading, images }, dispatch] = useReducer(GalleryStateReducer, initialGalleryState);
  // Null means closed. It holds the picture itself, not its id, so it stays on show even while the
  // list is emptied.
  const [enlarged, setEnlarged] = useState<GalleryImage | null>(null);

  // The first call builds the thunk, the second runs it. A changed `loadImages` identity loads
  // again, so the caller should pass a stable function, not an inline arrow.
  useEffect(() => {
    loadImages()(dispatch);
  }, [loadImages]);

  // Twelve pictures give five rows, keyed by their first ids 0, 1, 4, 7 and 10. `row[0]` is read
  // for the key, so no row may be empty.
  const rows = galleryRows(images);
  return (
    <View style={styles.page} testID="gallery-screen">
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row[0].id)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={isLoading && images.length === 0} onRefresh={() => refreshImages()(dispatch)} />
        }
        renderItem={({ item: row, index }) => (
          <GridRow columns={index === 0 ? 1 : 3} style={styles.row}>
            {row.map((image) => (
              <Pressable
                key={image.id}
                accessibilityRole="imagebutton"
                accessibilityLabel={image.description}
                onPress={() => setEnlarged(image)}
                style={styles.cell}
                testID={`gallery-image-${image.id}`}
              >
                <Image source={{ uri: image.link }} style={[styles.picture, index === 0 ? styles.first : styles.other]} />
              </Pressable>
            ))}
          </GridRow>
        )}
      />
      <Modal visible={enlarged !== null} transparent animationType="fade" onRequestClose={() => setEnlarged(null)}>
        <Pressable style={styles.enlargedPage} onPress={() => setEnlarged(null)} testID="gallery-enlarged">
          {enlarged ? (
            <>
              <Image source={{ uri: enlarged.link }} style={styles.enlarged} resizeMode="contain" />
              <Text style={styles.caption}>{enlarged.description}</Text>
            </>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * By these styles alone, the list's 2.5 padding plus a cell's 2.5 margin leaves 5 at the edges,
 * the same as two margins between neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { padding: 2.5 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, margin: 2.5 },
  picture: { width: '100%', borderRadius: 5 },
  first: { height: 200 },
  other: { height: 100 },
  enlargedPage: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  enlarged: { width: '100%', height: '80%' },
  caption: { color: '#ffffff', marginTop: 12 },
});
