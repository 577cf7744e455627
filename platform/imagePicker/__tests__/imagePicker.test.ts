/*
 * Checks how the picker translates a selection limit into library options and library assets into
 * plain images, with the library's launch call mocked.
 */
import * as ImagePicker from 'expo-image-picker';

import { imagePicker } from '../imagePicker';

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('imagePicker', () => {
  it.each([
    [4, { mediaTypes: ['images'], allowsEditing: false, quality: 1, allowsMultipleSelection: true, selectionLimit: 4 }],
    [1, { mediaTypes: ['images'], allowsEditing: false, quality: 1, allowsMultipleSelection: false }],
  ])('for at most %i images opens the library with %o', async (limit, options) => {
    // Cancelling ends the call early, since this test looks only at the options passed.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickImages({ selectionLimit: limit })).resolves.toBeNull();
    expect(launch).toHaveBeenLastCalledWith(options);
  });

  it('gives the uri of each image and its size only where the library reports one', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///a.png', fileSize: 120 },
        { uri: 'file:///b.png', fileSize: null },
      ],
    });
    // The second image must lose its null size: toEqual overlooks an undefined property, but not a
    // null one.
    await expect(imagePicker.pickImages({ selectionLimit: 2 })).resolves.toEqual([
      { uri: 'file:///a.png', fileSize: 120 },
      { uri: 'file:///b.png' },
    ]);
  });
});
