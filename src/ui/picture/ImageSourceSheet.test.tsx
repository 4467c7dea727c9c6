/*
 * Clicks the cards of the source sheet and checks what reaches `onPicked`. The camera and
 * `cropPicture` are mocks, but the real `pickPicture` runs between them, so a rejecting camera
 * also goes through its catch. Each test sets the mocks' answers, renders with `showSheet`,
 * clicks, and then waits, since picking and cropping settle asynchronously.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureSource } from '@/platform/camera/CameraService';
import { ImageSourceSheet } from './ImageSourceSheet';

// The device picker and the canvas cropper are the boundaries here: happy-dom has neither.
const picker = vi.hoisted(() => ({ pickPicture: vi.fn<(source: PictureSource) => Promise<File | null>>() }));
const cropper = vi.hoisted(() => ({ cropPicture: vi.fn<(file: Blob) => Promise<File | null>>() }));
// Vitest moves these calls above the imports, so the objects their factories use have to come from
// `vi.hoisted`; plain constants would not be initialised yet.
vi.mock('@/platform/camera/camera', () => ({ camera: picker }));
vi.mock('./cropPicture', () => cropper);

const picked = new File([new Uint8Array([1, 2, 3])], 'IMG_1.png', { type: 'image/png' });
const cropped = new File([new Uint8Array([9])], 'cropped.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  // Resetting drops queued one-time answers along with the recorded calls, so neither reaches the
  // next test.
  picker.pickPicture.mockReset();
  cropper.cropPicture.mockReset();
});
// Unmounts the sheet; otherwise the next test would find two cards with the same test id.
afterEach(cleanup);

function showSheet() {
  const onPicked = vi.fn();
  render(<ImageSourceSheet onPicked={onPicked} />);
  return onPicked;
}

describe('ImageSourceSheet', () => {
  it.each([
    ['gallery', 'family.image_source.gallery'],
    ['camera', 'family.image_source.camera'],
  ] as const)('hands on the cropped picture, never the picked one (%s)', async (source, testId) => {
    picker.pickPicture.mockResolvedValue(picked);
    cropper.cropPicture.mockResolvedValue(cropped);
    const onPicked = showSheet();
    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(picker.pickPicture).toHaveBeenCalledWith(source);
    expect(cropper.cropPicture).toHaveBeenCalledWith(picked);
    expect(onPicked).toHaveBeenCalledWith(cropped);
  });

  it('stays usable after backing out of the camera, and calls nothing', async () => {
    // The one-time answers are used up in order: null for the camera tap, then the file for the
    // gallery tap.
    picker.pickPicture.mockResolvedValueOnce(null).mockResolvedValueOnce(picked);
    cropper.cropPicture.mockResolvedValue(cropped);
    const onPicked = showSheet();
    fireEvent.click(screen.getByTestId('family.image_source.camera'));
    await waitFor(() => expect(picker.pickPicture).toHaveBeenCalledTimes(1));
    expect(cropper.cropPicture).not.toHaveBeenCalled();
    // This tap gets through only if the first one cleared the sheet's busy flag on its early
    // return.
    fireEvent.click(screen.getByTestId('family.image_source.gallery'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(cropped));
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('answers nothing when the crop is cancelled', async () => {
    picker.pickPicture.mockResolvedValue(picked);
    cropper.cropPicture.mockResolvedValue(null);
    const onPicked = showSheet();
    fireEvent.click(screen.getByTestId('family.image_source.gallery'));
    // A cancelled crop does call `onPicked`, with null, unlike backing out of the picker, which
    // calls nothing.
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(null));
  });

  it('ends a tap quietly when the picker fails', async () => {
    picker.pickPicture.mockRejectedValue(new Error('no permission'));
    const onPicked = showSheet();
    fireEvent.click(screen.getByTestId('family.image_source.gallery'));
    await waitFor(() => expect(picker.pickPicture).toHaveBeenCalled());
    // Lets promise callbacks that are already queued run before checking that nothing was called.
    await Promise.resolve();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
