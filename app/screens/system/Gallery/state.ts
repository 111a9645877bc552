/*
 * Keeps the gallery's state and its changes as plain functions, usable with any dispatch function.
 * A thunk announces the start, a refresh then also clears the list, and the loaded pictures come
 * last, all within one synchronous call. The grouping into rows only reshapes the list for display
 * and never enters the state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { settings } from '../../../settings';
import { groupByRows } from '../../../ui';

export type GalleryImage = { id: number; link: string; description: string };

export type GalleryState = { isLoading: boolean; images: GalleryImage[] };

export const START_LOADING = 'GalleryState/START_LOADING';
export const IMAGES_LOADED = 'GalleryState/IMAGES_LOADED';
export const CLEAR_IMAGES = 'GalleryState/CLEAR_IMAGES';

export const initialGalleryState: GalleryState = { isLoading: false, images: [] };

export const startLoading = () => ({ type: START_LOADING });
export const imagesLoaded = (images: GalleryImage[]) => ({ type: IMAGES_LOADED, images });
export const clearImages = () => ({ type: CLEAR_IMAGES });

export function GalleryStateReducer(state: GalleryState = initialGalleryState, action: UnknownAction): GalleryState {
  switch (action.type) {
    case START_LOADING:
      return { ...state, isLoading: true };
    case IMAGES_LOADED:
      // The new list replaces the old one whole. The cast is needed because `UnknownAction` types
      // `images` as unknown.
      return { isLoading: false, images: (action as ReturnType<typeof imagesLoaded>).images };
    case CLEAR_IMAGES:
      return { ...state, images: [] };
    default:
      return state;
  }
}

/** Twelve sample pictures served by the second base. */
export function sampleImages(): GalleryImage[] {
  // Ids run from 0 to 11 and also number the links, so both are unique.
  return Array.from({ length: 12 }, (_, id) => ({
    id,
    link: `${settings.webUrl}/Images/product/gallery-${id}.png`,
    description: 'Test image in the grid',
  }));
}

type Dispatch = (action: UnknownAction) => void;

export const loadImages = () => (dispatch: Dispatch) => {
  dispatch(startLoading());
  dispatch(imagesLoaded(sampleImages()));
};

export const refreshImages = () => (dispatch: Dispatch) => {
  dispatch(startLoading());
  // Clearing keeps `isLoading` true, giving the loading-and-empty state for which the view shows
  // its refresh spinner.
  dispatch(clearImages());
  dispatch(imagesLoaded(sampleImages()));
};

/** Rows of three below a first picture that fills a row of its own. */
export function galleryRows(images: readonly GalleryImage[]): GalleryImage[][] {
  // Compared by reference: the first picture weighs 3 and fills a row, the others weigh 1, so ids
  // 10 and 11 end up in a short last row.
  const first = images[0];
  return groupByRows(images, 3, (image) => (image === first ? 3 : 1));
}
