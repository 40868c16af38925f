import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: 'forward' | 'back';
}

/**
 * A full-screen dialog rises from the bottom over the page it covers and sinks back on return. The
 * covered page stays as it is: no shift and no dimming.
 */
export function fullScreenDialogAnimation(_base: unknown, options: TransitionOptions): Animation {
  const back = options.direction === 'back';
  const dialog = back ? options.leavingEl : options.enteringEl;
  const transition = createAnimation().duration(300).easing('cubic-bezier(0.32, 0.72, 0, 1)');
  if (dialog) {
    transition.addAnimation(
      createAnimation()
        .addElement(dialog)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo(
          'transform',
          back ? 'translateY(0)' : 'translateY(100%)',
          back ? 'translateY(100%)' : 'translateY(0)',
        ),
    );
  }
  if (back)
    transition.addAnimation(
      createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible'),
    );
  return transition;
}
