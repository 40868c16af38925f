import { registerPlugin } from '@capacitor/core';
import { MissingPermissionError, type PickedFiles, type PickersPort, type PickOptions } from './pickers_port';

/** The part of the shell's camera plugin ("Camera", @capacitor/camera 7) used here. */
export interface CameraPlugin {
  getPhoto(options: {
    source: 'CAMERA';
    direction: 'REAR';
    resultType: 'uri';
    quality?: number;
    saveToGallery: boolean;
  }): Promise<{ webPath?: string; format: string }>;
  pickImages(options: {
    limit?: number;
    quality?: number;
  }): Promise<{ photos: { webPath: string; format: string }[] }>;
  checkPermissions(): Promise<{ camera: string; photos: string }>;
  requestPermissions(options: {
    permissions: ('camera' | 'photos')[];
  }): Promise<{ camera: string; photos: string }>;
}

const granted = (state: string) => state === 'granted' || state === 'limited';

async function fileOf(webPath: string, name: string, type: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type || type });
}

/**
 * Android and iOS: photos through the camera plugin (rear camera, the quality given); videos and
 * documents through file inputs of the shell's web view, which the systems answer with their own
 * pickers. The plugin keeps no lost picks, so there are none to restore.
 */
export class NativePickers implements PickersPort {
  constructor(
    private readonly camera: CameraPlugin = registerPlugin<CameraPlugin>('Camera'),
    private readonly inputs: Pick<PickersPort, 'pickVideo' | 'pickFiles'>,
  ) {}

  private async ensure(permission: 'camera' | 'photos'): Promise<void> {
    const current = await this.camera.checkPermissions();
    if (granted(current[permission])) return;
    const asked = await this.camera.requestPermissions({ permissions: [permission] });
    if (!granted(asked[permission])) throw new MissingPermissionError(permission);
  }

  async pickImages(options: PickOptions = {}): Promise<PickedFiles> {
    await this.ensure('photos');
    const { photos } = await this.camera.pickImages({
      limit: options.multiple === false ? 1 : 0,
      quality: options.quality,
    });
    return Promise.all(
      photos.map((photo, i) => fileOf(photo.webPath, `image_${i}.${photo.format}`, `image/${photo.format}`)),
    );
  }

  pickVideo(): Promise<PickedFiles> {
    return this.inputs.pickVideo();
  }

  async takePhoto(options: PickOptions = {}): Promise<PickedFiles> {
    await this.ensure('camera');
    const photo = await this.camera.getPhoto({
      source: 'CAMERA',
      direction: 'REAR',
      resultType: 'uri',
      quality: options.quality,
      saveToGallery: false,
    });
    return photo.webPath
      ? [await fileOf(photo.webPath, `photo.${photo.format}`, `image/${photo.format}`)]
      : [];
  }

  pickFiles(options: PickOptions = {}): Promise<PickedFiles> {
    return this.inputs.pickFiles(options);
  }

  retrieveLostPick(): Promise<PickedFiles | null> {
    return Promise.resolve(null);
  }
}
