import { forwardRef, type HTMLAttributes } from 'react';

/** A page's root: Ionic's page box (full size, header and content stacked). */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
});
