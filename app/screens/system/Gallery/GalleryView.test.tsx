/*
 * Renders the gallery through its default export, so the real thunks and reducer run, and follows
 * one picture from the grid to its enlarged form and back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import GalleryScreen from '.';

describe('GalleryScreen', () => {
  it('loads its pictures when it opens and shows a tapped one enlarged', () => {
    render(<GalleryScreen />);
    // No waiting is needed: the mount effect dispatches synchronously.
    expect(screen.getAllByLabelText('Test image in the grid')).toHaveLength(12);
    expect(screen.queryByTestId('gallery-enlarged')).toBeNull();

    fireEvent.press(screen.getByTestId('gallery-image-4'));
    expect(screen.getByTestId('gallery-enlarged')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-enlarged'));
    expect(screen.queryByTestId('gallery-enlarged')).toBeNull();
  });

});
