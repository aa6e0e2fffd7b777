/** Ionic's animation and gesture builders (the page transitions, the sheets' drag). */
export { createAnimation, createGesture } from '@ionic/core/components';
