// Picks one image through a file input; resolves null when the user cancels.
import { WebPlugin, registerPlugin } from '@capacitor/core';

export interface PickedImage {
  name: string;
  mimeType: string;
  size: number;
  /**
   * The chosen file itself; its bytes have not been read here.
   */
  file: File;
}

interface ImagePickerPlugin {
  pickImage(options: { source?: 'gallery' | 'camera' }): Promise<{ image: PickedImage | null }>;
}

class ImagePickerWeb extends WebPlugin implements ImagePickerPlugin {
  pickImage({ source }: { source?: 'gallery' | 'camera' }): Promise<{ image: PickedImage | null }> {
    // There is no reject path: a cancelled picker and a file of the wrong kind both resolve with
    // null.
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Asks for the rear camera; browsers that do not support the attribute show their usual
      // picker.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      // Whichever event comes first settles the promise and removes the input; later ones do
      // nothing.
      const finish = (image: PickedImage | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve({ image });
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // Only images: a picker that lets another kind through must not hand it on.
        finish(
          file && file.type.startsWith('image/')
            ? { name: file.name, mimeType: file.type, size: file.size, file }
            : null,
        );
      });
      input.addEventListener('cancel', () => finish(null));
      // Stays in the page, hidden, until finish removes it.
      document.body.appendChild(input);
      input.click();
    });
  }
}

const ImagePickerNative = registerPlugin<ImagePickerPlugin>('OrbitroveImagePicker', {
  // Given as a function, so the web version is built only when it is needed.
  web: () => new ImagePickerWeb(),
});

export const imagePicker = {
  async pickImage(options: { source?: 'gallery' | 'camera' } = {}): Promise<PickedImage | null> {
    return (await ImagePickerNative.pickImage(options)).image;
  },
};
