/*
 * Checks the gallery's thunks, reducer and row grouping without rendering anything. `run` plays
 * the part of a store, feeding each dispatched action to the reducer, so a test sees both the
 * order of the actions and the state they leave.
 */
import {
  CLEAR_IMAGES,
  galleryRows,
  GalleryStateReducer,
  IMAGES_LOADED,
  initialGalleryState,
  loadImages,
  refreshImages,
  sampleImages,
  START_LOADING,
} from './state';

/**
 * Reads the state as soon as the thunk returns, which works only while the thunks dispatch
 * synchronously.
 */
function run(thunk: ReturnType<typeof loadImages>, from = initialGalleryState) {
  const types: unknown[] = [];
  let state = from;
  thunk((action) => {
    types.push(action.type);
    state = GalleryStateReducer(state, action);
  });
  return { types, state };
}

describe('the gallery store', () => {
  it('loads the twelve sample pictures', () => {
    const { types, state } = run(loadImages());
    expect(types).toEqual([START_LOADING, IMAGES_LOADED]);
    expect(state.isLoading).toBe(false);
    expect(state.images.map((image) => image.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(new Set(state.images.map((image) => image.link)).size).toBe(12);
    expect(state.images.every((image) => image.description === 'Test image in the grid')).toBe(true);
  });

  it('refresh empties the list before loading it again', () => {
    // Starting from two pictures proves replacement: appending would end with fourteen.
    const { types, state } = run(refreshImages(), { isLoading: false, images: sampleImages().slice(0, 2) });
    expect(types).toEqual([START_LOADING, CLEAR_IMAGES, IMAGES_LOADED]);
    expect(state.images).toHaveLength(12);
  });

  it('puts the first picture alone in its row and the others by three', () => {
    expect(galleryRows(sampleImages()).map((row) => row.map((image) => image.id))).toEqual([
      [0],
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [10, 11],
    ]);
    // An empty list gives no rows at all, not one empty row.
    expect(galleryRows([])).toEqual([]);
  });
});
