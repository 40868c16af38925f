import type { PickedFiles, PickersPort, PickOptions } from './pickers_port';

/**
 * File inputs: `accept` chooses the kind, `capture="environment"` asks a phone's browser for the rear
 * camera. A page cannot set the photo quality, and a pick is never lost, since the page is the app.
 */
export class WebPickers implements PickersPort {
  constructor(private readonly doc: Document = globalThis.document) {}

  private pick(accept: string, multiple: boolean, capture?: 'environment'): Promise<PickedFiles> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      const finish = (files: PickedFiles) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }

  pickImages(options: PickOptions = {}): Promise<PickedFiles> {
    return this.pick('image/*', options.multiple ?? true);
  }

  pickVideo(): Promise<PickedFiles> {
    return this.pick('video/*', false);
  }

  takePhoto(): Promise<PickedFiles> {
    return this.pick('image/*', false, 'environment');
  }

  pickFiles(options: PickOptions = {}): Promise<PickedFiles> {
    return this.pick('*/*', options.multiple ?? true);
  }

  retrieveLostPick(): Promise<PickedFiles | null> {
    return Promise.resolve(null);
  }
}
