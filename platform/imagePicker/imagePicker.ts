// expo-image-picker serves both platforms; a browser chooses through a file input and always grants.
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPlatform, PickedImage } from './types';

export const imagePicker = {
  requestLibraryPermission: async () => {
    const response = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return response.granted === true;
  },
  pickImages: async ({ selectionLimit }) => {
    // A limit of 4 allows several images and passes 4 on; a limit of 1 turns multiple selection
    // off and leaves selectionLimit out.
    const multiple = selectionLimit > 1;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      allowsMultipleSelection: multiple,
      ...(multiple ? { selectionLimit } : {}),
    });
    // Null means closed without choosing, which callers can tell apart from an empty list.
    if (result.canceled) return null;
    // A size that is not a number, such as null, is dropped so that fileSize is either a number or
    // absent.
    return (result.assets ?? []).map((asset): PickedImage =>
      typeof asset.fileSize === 'number' ? { uri: asset.uri, fileSize: asset.fileSize } : { uri: asset.uri },
    );
  },
} satisfies ImagePickerPlatform;
