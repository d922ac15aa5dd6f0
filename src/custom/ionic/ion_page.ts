import React from 'react';
import type { IonPage as Wrapper } from '@ionic/react';

/** `IonPage`: a plain `.ion-page`, as there is no Ionic router to draw one. */
export const IonPage = /*@__PURE__*/ React.forwardRef<HTMLDivElement, React.HTMLAttributes<HTMLDivElement>>(
  function IonPage({ className, children, ...props }, ref) {
    return React.createElement(
      'div',
      { className: className ? `ion-page ${className}` : 'ion-page', ref, ...props },
      children,
    );
  },
) as unknown as typeof Wrapper;

export default IonPage;
