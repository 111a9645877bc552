/*
 * Hands the view module-level thunks, whose fixed identity prevents repeated loads.
 */
import React from 'react';
import { GalleryView } from './GalleryView';
import { loadImages, refreshImages } from './state';

export default function GalleryScreen() {
  return <GalleryView loadImages={loadImages} refreshImages={refreshImages} />;
}
